package com.kavric.alarm.sendsms

import android.Manifest
import android.app.Activity
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.telephony.SmsManager
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID

private const val PERMISSION_CODE = "E_PERMISSION"
private const val PERMISSION_MESSAGE = "Permission Not Set"
private const val SEND_FAILED_CODE = "E_SEND_FAILED"
// The radio reports every part well within this; past it the send is given up.
private const val SENT_REPORT_TIMEOUT_MS = 60_000L

class SendSMSModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SendSMS")

    AsyncFunction("sendNow") { phone: String, msg: String, promise: Promise ->
      val permissions = appContext.permissions
      when {
        permissions == null -> promise.reject(SEND_FAILED_CODE, "The permissions module is missing", null)
        permissions.hasGrantedPermissions(Manifest.permission.SEND_SMS) -> send(phone, msg, promise)
        else -> permissions.askForPermissions({ result ->
          if (result[Manifest.permission.SEND_SMS]?.status == PermissionsStatus.GRANTED) {
            send(phone, msg, promise)
          } else {
            promise.reject(PERMISSION_CODE, PERMISSION_MESSAGE, null)
          }
        }, Manifest.permission.SEND_SMS)
      }
    }
  }

  private fun send(phone: String, msg: String, promise: Promise) {
    val context = appContext.reactContext
    if (context == null) {
      promise.reject(SEND_FAILED_CODE, "The app is not running", null)
      return
    }
    val smsManager = smsManager(context)
    val parts = smsManager.divideMessage(msg)
    // One action per send, so a late report of an earlier send is never counted here.
    val action = "${context.packageName}.SMS_SENT.${UUID.randomUUID()}"
    val report = SentReport(context, parts.size, promise)
    ContextCompat.registerReceiver(
      context,
      report,
      IntentFilter(action),
      ContextCompat.RECEIVER_NOT_EXPORTED
    )
    report.startTimeout()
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
    try {
      smsManager.sendMultipartTextMessage(phone, null, parts, sentIntents, null)
    } catch (error: RuntimeException) {
      report.fail(error.message ?: "The SMS service refused the message", error)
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

/** Counts the system's sent reports for the parts of one SMS and settles the promise once. */
private class SentReport(
  private val context: Context,
  private var partsLeft: Int,
  private val promise: Promise
) : BroadcastReceiver() {
  private val handler = Handler(Looper.getMainLooper())
  private val timeout = Runnable { fail("No sent report from the SMS service", null) }
  private var settled = false

  fun startTimeout() {
    handler.postDelayed(timeout, SENT_REPORT_TIMEOUT_MS)
  }

  override fun onReceive(receiverContext: Context, intent: Intent) {
    if (resultCode != Activity.RESULT_OK) {
      fail(describe(resultCode), null)
      return
    }
    partsLeft -= 1
    if (partsLeft == 0 && finish()) {
      promise.resolve("SMS sent")
    }
  }

  fun fail(message: String, cause: Throwable?) {
    if (finish()) {
      promise.reject(SEND_FAILED_CODE, message, cause)
    }
  }

  // Receiver and timer go together; true only for the first outcome.
  @Synchronized
  private fun finish(): Boolean {
    if (settled) return false
    settled = true
    handler.removeCallbacks(timeout)
    context.unregisterReceiver(this)
    return true
  }

  private fun describe(code: Int): String = when (code) {
    SmsManager.RESULT_ERROR_GENERIC_FAILURE -> "SMS not sent: generic failure"
    SmsManager.RESULT_ERROR_NO_SERVICE -> "SMS not sent: no mobile service"
    SmsManager.RESULT_ERROR_NULL_PDU -> "SMS not sent: empty message data"
    SmsManager.RESULT_ERROR_RADIO_OFF -> "SMS not sent: the radio is off"
    else -> "SMS not sent: error $code"
  }
}
