package com.kavric.alarm.sendsms

import android.Manifest
import android.app.Activity
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.telephony.SmsManager
import androidx.core.content.ContextCompat
import com.facebook.react.modules.core.PermissionAwareActivity
import com.facebook.react.modules.core.PermissionListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID
import java.util.concurrent.atomic.AtomicBoolean

private const val PERMISSION_CODE = "E_PERMISSION"
// Android no longer shows the prompt: only the app's settings can grant the permission now.
private const val PERMISSION_BLOCKED_CODE = "E_PERMISSION_BLOCKED"
private const val PERMISSION_MESSAGE = "Permission Not Set"
private const val SEND_FAILED_CODE = "E_SEND_FAILED"
// Newer than the SDK the app compiles against.
private const val ACCESS_LOCAL_NETWORK = "android.permission.ACCESS_LOCAL_NETWORK"
private const val ASKED_PREFERENCES = "com.kavric.alarm.sendsms.asked"
// A person reads the prompt and answers well within this; past it the send fails and the next
// one asks anew.
private const val PROMPT_BOUND_MS = 60_000L
// Ours alone, so the screen's answers to other requests are not taken for this one's.
private const val PROMPT_REQUEST_CODE = 0x5e5
// The radio reports every part well within this; past it the send is given up.
private const val SENT_REPORT_TIMEOUT_MS = 60_000L

class SendSMSModule : Module() {
  private val smsPrompt by lazy { promptFor(Manifest.permission.SEND_SMS) }
  private val localNetworkPrompt by lazy { promptFor(ACCESS_LOCAL_NETWORK) }

  private fun promptFor(permission: String): PermissionPrompt {
    val context = requireNotNull(appContext.reactContext) { "The app is not running" }
    return PermissionPrompt(
      permission,
      ActivityPromptHost { appContext.currentActivity },
      context.getSharedPreferences(ASKED_PREFERENCES, Context.MODE_PRIVATE),
      MainThread,
      PROMPT_BOUND_MS
    )
  }

  override fun definition() = ModuleDefinition {
    Name("SendSMS")

    // Whether the build's manifest has SEND_SMS: the build variant without it sends by composer.
    // Read as the app starts, where a throw would end it: unreadable counts as absent.
    Function("declaresSendSms") {
      runCatching {
        appContext.permissions?.isPermissionPresentInManifest(Manifest.permission.SEND_SMS) == true
      }.getOrDefault(false)
    }

    // Android 17 and later hold back connections to the unit's network without it.
    AsyncFunction("allowLocalNetwork") { promise: Promise ->
      val outcome = Outcome(promise)
      if (appContext.permissions?.hasGrantedPermissions(ACCESS_LOCAL_NETWORK) == true) {
        outcome.resolve(true)
      } else {
        MainThread.post {
          try {
            localNetworkPrompt.ask { answer -> outcome.resolve(answer == PromptAnswer.GRANTED) }
          } catch (error: Exception) {
            // Not allowed, then: the connection fails and the app shows how to allow it.
            outcome.resolve(false)
          }
        }
      }
    }

    AsyncFunction("sendNow") { phone: String, msg: String, promise: Promise ->
      val outcome = Outcome(promise)
      rejectingThrows(outcome) {
        val permissions = appContext.permissions
        when {
          permissions == null ->
            outcome.reject(SEND_FAILED_CODE, "The permissions module is missing", null)
          permissions.hasGrantedPermissions(Manifest.permission.SEND_SMS) ->
            send(phone, msg, outcome)
          // The prompt is asked for and answered on the main thread, where a throw would end
          // the app.
          else -> MainThread.post {
            rejectingThrows(outcome) {
              smsPrompt.ask { answer ->
                rejectingThrows(outcome) { onPermissionAnswer(answer, phone, msg, outcome) }
              }
            }
          }
        }
      }
    }
  }

  private fun onPermissionAnswer(
    answer: PromptAnswer,
    phone: String,
    msg: String,
    outcome: Outcome
  ) {
    when (answer) {
      PromptAnswer.GRANTED -> send(phone, msg, outcome)
      PromptAnswer.REFUSED -> outcome.reject(PERMISSION_CODE, PERMISSION_MESSAGE, null)
      PromptAnswer.REFUSED_FOR_GOOD ->
        outcome.reject(PERMISSION_BLOCKED_CODE, PERMISSION_MESSAGE, null)
      PromptAnswer.NO_ANSWER ->
        outcome.reject(SEND_FAILED_CODE, "No answer from the SMS permission prompt", null)
    }
  }

  private fun send(phone: String, msg: String, outcome: Outcome) {
    val context = appContext.reactContext
    if (context == null) {
      outcome.reject(SEND_FAILED_CODE, "The app is not running", null)
      return
    }
    val smsManager = smsManager(context)
    val parts = smsManager.divideMessage(msg)
    // One action per send, so a late report of an earlier send is never counted here.
    val action = "${context.packageName}.SMS_SENT.${UUID.randomUUID()}"
    val sentIntents = ArrayList(
      parts.indices.map { part ->
        PendingIntent.getBroadcast(
          context,
          part,
          Intent(action).setPackage(context.packageName),
          PendingIntent.FLAG_ONE_SHOT or PendingIntent.FLAG_IMMUTABLE
        )
      }
    )
    // Registered last: from here on every way out goes through the report, which unregisters.
    val report = SentReport(context, parts.size, outcome)
    ContextCompat.registerReceiver(
      context,
      report,
      IntentFilter(action),
      ContextCompat.RECEIVER_NOT_EXPORTED
    )
    report.startTimeout()
    try {
      smsManager.sendMultipartTextMessage(phone, null, parts, sentIntents, null)
    } catch (error: Exception) {
      report.fail(notSent(error), error)
    }
  }

  private fun smsManager(context: Context): SmsManager {
    val system = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      context.getSystemService(SmsManager::class.java)
    } else {
      null
    }
    @Suppress("DEPRECATION")
    return system ?: SmsManager.getDefault()
  }
}

private fun notSent(error: Exception): String =
  "SMS not sent: ${error.message ?: error.javaClass.simpleName}"

/**
 * The prompt on the current screen, asked directly rather than through the shared permissions
 * service, which holds every later request until an answer that may never come.
 */
private class ActivityPromptHost(private val activity: () -> Activity?) : PromptHost {
  override fun request(permission: String, onAnswer: (granted: Boolean?) -> Unit): Boolean {
    val screen = activity() as? PermissionAwareActivity ?: return false
    screen.requestPermissions(
      arrayOf(permission),
      PROMPT_REQUEST_CODE,
      PermissionListener { requestCode, permissions, results ->
        if (requestCode != PROMPT_REQUEST_CODE) return@PermissionListener false
        val index = permissions.indexOf(permission)
        onAnswer(if (index < 0) null else results[index] == PackageManager.PERMISSION_GRANTED)
        true
      }
    )
    return true
  }

  override fun shouldShowRationale(permission: String): Boolean {
    val screen = activity() as? PermissionAwareActivity ?: return false
    return screen.shouldShowRequestPermissionRationale(permission)
  }
}

private object MainThread : Delay {
  private val handler by lazy { Handler(Looper.getMainLooper()) }

  fun post(task: Runnable) {
    handler.post(task)
  }

  override fun after(delayMs: Long, task: Runnable): () -> Unit {
    handler.postDelayed(task, delayMs)
    return { handler.removeCallbacks(task) }
  }
}

/** Runs [work]; a throw rejects the call instead of reaching the thread it runs on. */
private inline fun rejectingThrows(outcome: Outcome, work: () -> Unit) {
  try {
    work()
  } catch (error: Exception) {
    outcome.reject(SEND_FAILED_CODE, notSent(error), error)
  }
}

/** Settles one call's promise exactly once; every later answer is dropped. */
private class Outcome(private val promise: Promise) {
  private val settled = AtomicBoolean(false)

  fun resolve(reply: Any) {
    if (settled.compareAndSet(false, true)) promise.resolve(reply)
  }

  fun reject(code: String, message: String, cause: Throwable?) {
    if (settled.compareAndSet(false, true)) promise.reject(code, message, cause)
  }
}

/** Counts the system's sent reports for the parts of one SMS; stops at the first outcome. */
private class SentReport(
  private val context: Context,
  private var partsLeft: Int,
  private val outcome: Outcome
) : BroadcastReceiver() {
  private var cancelTimeout: () -> Unit = {}
  private var stopped = false

  fun startTimeout() {
    cancelTimeout = MainThread.after(SENT_REPORT_TIMEOUT_MS) {
      fail("No sent report from the SMS service", null)
    }
  }

  override fun onReceive(receiverContext: Context, intent: Intent) {
    if (resultCode != Activity.RESULT_OK) {
      fail(describe(resultCode), null)
      return
    }
    partsLeft -= 1
    if (partsLeft == 0) {
      stop()
      outcome.resolve("SMS sent")
    }
  }

  fun fail(message: String, cause: Throwable?) {
    stop()
    outcome.reject(SEND_FAILED_CODE, message, cause)
  }

  // Receiver and timer go together, once.
  @Synchronized
  private fun stop() {
    if (stopped) return
    stopped = true
    cancelTimeout()
    context.unregisterReceiver(this)
  }

  private fun describe(code: Int): String = when (code) {
    SmsManager.RESULT_ERROR_GENERIC_FAILURE -> "SMS not sent: generic failure"
    SmsManager.RESULT_ERROR_NO_SERVICE -> "SMS not sent: no mobile service"
    SmsManager.RESULT_ERROR_NULL_PDU -> "SMS not sent: empty message data"
    SmsManager.RESULT_ERROR_RADIO_OFF -> "SMS not sent: the radio is off"
    else -> "SMS not sent: error $code"
  }
}
