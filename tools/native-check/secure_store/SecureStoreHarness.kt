// Runs expo-secure-store's writes as JavaScript's setItemAsync calls them, over a SecureStore file
// whose commit() answers as the case says and a keystore kept in memory.
package nativecheck.securestore

import android.content.Context
import android.content.SharedPreferences
import expo.modules.core.ModuleRegistry
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.exception.CodedException
import expo.modules.securestore.SecureStoreModule
import expo.modules.securestore.SecureStoreOptions
import expo.modules.securestore.encryptors.AESEncryptor
import java.io.InputStream
import java.io.OutputStream
import java.security.Key
import java.security.KeyStore
import java.security.KeyStoreSpi
import java.security.Provider
import java.security.Security
import java.security.cert.Certificate
import java.util.Collections
import java.util.Date
import java.util.Enumeration
import javax.crypto.SecretKey
import javax.crypto.spec.SecretKeySpec
import kotlin.coroutines.Continuation
import kotlin.coroutines.EmptyCoroutineContext
import kotlin.coroutines.startCoroutine
import nativecheck.case
import nativecheck.expect
import nativecheck.finish

/** The phone's "AndroidKeyStore": secret keys by alias, nothing else. */
class MemoryKeyStore : KeyStoreSpi() {
  companion object {
    val keys = mutableMapOf<String, SecretKey>()
  }

  override fun engineLoad(stream: InputStream?, password: CharArray?) {}

  override fun engineContainsAlias(alias: String) = alias in keys

  override fun engineIsKeyEntry(alias: String) = alias in keys

  override fun engineGetKey(alias: String, password: CharArray?): Key? = keys[alias]

  override fun engineGetEntry(alias: String, protection: KeyStore.ProtectionParameter?) =
    keys[alias]?.let { KeyStore.SecretKeyEntry(it) }

  override fun engineDeleteEntry(alias: String) {
    keys.remove(alias)
  }

  override fun engineAliases(): Enumeration<String> = Collections.enumeration(keys.keys)

  override fun engineSize() = keys.size

  override fun engineIsCertificateEntry(alias: String) = false

  override fun engineGetCertificate(alias: String): Certificate? = null

  override fun engineGetCertificateChain(alias: String): Array<Certificate>? = null

  override fun engineGetCertificateAlias(cert: Certificate): String? = null

  override fun engineGetCreationDate(alias: String): Date? = null

  override fun engineSetKeyEntry(
    alias: String,
    key: Key,
    password: CharArray?,
    chain: Array<out Certificate>?
  ): Unit = throw UnsupportedOperationException("keys come from the case")

  override fun engineSetKeyEntry(alias: String, key: ByteArray, chain: Array<out Certificate>?): Unit =
    throw UnsupportedOperationException("keys come from the case")

  override fun engineSetCertificateEntry(alias: String, cert: Certificate): Unit =
    throw UnsupportedOperationException("no certificates")

  override fun engineStore(stream: OutputStream?, password: CharArray?): Unit =
    throw UnsupportedOperationException("kept in memory")
}

/** The SecureStore file: an edit lands only when its commit() answers true, as on a phone. */
private class FakePreferences(private val commits: Boolean) : SharedPreferences {
  val values = mutableMapOf<String, String>()

  override fun contains(key: String) = key in values

  override fun getString(key: String, defValue: String?) = values[key] ?: defValue

  override fun getBoolean(key: String, defValue: Boolean): Boolean =
    throw UnsupportedOperationException("not kept here")

  override fun edit(): SharedPreferences.Editor = object : SharedPreferences.Editor {
    // A null value removes the key.
    private val pending = mutableMapOf<String, String?>()

    override fun putString(key: String, value: String?): SharedPreferences.Editor {
      pending[key] = value
      return this
    }

    override fun remove(key: String) = putString(key, null)

    override fun putBoolean(key: String, value: Boolean): SharedPreferences.Editor =
      throw UnsupportedOperationException("not kept here")

    override fun commit(): Boolean {
      if (commits) apply()
      return commits
    }

    override fun apply() {
      for ((key, value) in pending) if (value == null) values.remove(key) else values[key] = value
    }
  }
}

private class FakeContext(private val preferences: SharedPreferences) : Context() {
  override fun getSharedPreferences(name: String, mode: Int): SharedPreferences {
    check(name == "SecureStore" && mode == MODE_PRIVATE) { "opened $name in mode $mode" }
    return preferences
  }
}

private class StoreUnderCheck(override val reactContext: Context) : SecureStoreModule() {
  override val appContext: AppContext = object : AppContext() {
    override val legacyModuleRegistry = ModuleRegistry()
  }
}

/** The module started on a phone whose keystore already holds the key for the default options. */
private class Phone(commits: Boolean) {
  val preferences = FakePreferences(commits)
  private val definition = StoreUnderCheck(FakeContext(preferences)).definition()

  init {
    MemoryKeyStore.keys.clear()
    val alias = AESEncryptor().getExtendedKeyStoreAlias(SecureStoreOptions(), false)
    MemoryKeyStore.keys[alias] = SecretKeySpec(ByteArray(32) { it.toByte() }, "AES")
    definition.onCreate.forEach { it() }
  }

  /** How the promise of JavaScript's setItemAsync(key, value) settles. */
  fun setItemAsync(key: String, value: String): Result<Any?> {
    val body = definition.functions.getValue("setValueWithKeyAsync")
    var outcome: Result<Any?>? = null
    val call: suspend () -> Any? = { body(listOf(value, key, SecureStoreOptions())) }
    call.startCoroutine(Continuation(EmptyCoroutineContext) { outcome = it })
    return outcome ?: error("the write suspended")
  }
}

private fun writes() {
  // The library keeps each item under "<keychain>-<key>"; the default keychain is "key_v1".
  val stored = "key_v1-pin"
  case("a write whose commit() succeeds resolves and keeps the item, encrypted") { name ->
    val phone = Phone(commits = true)
    val outcome = phone.setItemAsync("pin", "1234")
    expect(name, "the outcome", outcome.exceptionOrNull(), null)
    val item = phone.preferences.values[stored].orEmpty()
    expect(name, "the item's scheme kept", item.contains("\"scheme\":\"aes\""), true)
    expect(name, "the value kept in the clear", item.contains("1234"), false)
  }

  case("a write whose commit() fails rejects with a write error") { name ->
    val phone = Phone(commits = false)
    val error = phone.setItemAsync("pin", "1234").exceptionOrNull()
    expect(name, "a coded error", error is CodedException, true)
    expect(name, "the error", error?.javaClass?.simpleName, "WriteException")
    expect(name, "the items kept", phone.preferences.values.keys.toList(), emptyList<String>())
  }
}

fun main() {
  val keystore = object : Provider("AndroidKeyStore", "1", "keys in memory") {}
  keystore["KeyStore.AndroidKeyStore"] = MemoryKeyStore::class.java.name
  Security.addProvider(keystore)
  writes()
  finish()
}
