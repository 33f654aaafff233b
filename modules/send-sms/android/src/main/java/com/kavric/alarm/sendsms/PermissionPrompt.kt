package com.kavric.alarm.sendsms

import android.content.SharedPreferences
import java.util.concurrent.atomic.AtomicBoolean

/** How one permission prompt ended. */
internal enum class PromptAnswer {
  GRANTED,
  /** Refused; Android will show the prompt again next time. */
  REFUSED,
  /** Refused, and Android no longer shows the prompt: only the app's settings can grant it. */
  REFUSED_FOR_GOOD,
  /** No answer within the bound, or no screen to ask on. */
  NO_ANSWER
}

/** The screen the system prompt is shown on. */
internal interface PromptHost {
  /**
   * Shows the system prompt for [permission]; [onAnswer] gets true or false, or null when the
   * request was cancelled without an answer. False when there is no screen to show it on.
   */
  fun request(permission: String, onAnswer: (granted: Boolean?) -> Unit): Boolean

  fun shouldShowRationale(permission: String): Boolean
}

/** Runs a task after a delay; the returned function cancels it. */
internal fun interface Delay {
  fun after(delayMs: Long, task: Runnable): () -> Unit
}

/**
 * Whether a refusal was for good. Android reports a dismissed prompt as a refusal, with the
 * rationale flag false, just as it reports a prompt it no longer shows; only once the app has
 * asked before does a rationale flag that stays false mean the prompt will not come again.
 */
internal fun refusalOf(askedBefore: Boolean, rationaleAfter: Boolean): PromptAnswer =
  if (askedBefore && !rationaleAfter) PromptAnswer.REFUSED_FOR_GOOD else PromptAnswer.REFUSED

/**
 * Asks for one permission with a bound: each [ask] ends in exactly one answer, also when the
 * system's answer never arrives (the activity was recreated while the prompt was up). Every ask
 * goes straight to the screen, so a lost prompt holds up no later one.
 */
internal class PermissionPrompt(
  private val permission: String,
  private val host: PromptHost,
  /** Remembers across restarts that the app asked. */
  private val asked: SharedPreferences,
  private val delay: Delay,
  private val boundMs: Long
) {
  fun ask(onAnswer: (PromptAnswer) -> Unit) {
    val askedBefore = asked.getBoolean(permission, false)
    val answered = AtomicBoolean(false)
    var cancelBound: () -> Unit = {}
    val answer = { result: PromptAnswer ->
      if (answered.compareAndSet(false, true)) {
        cancelBound()
        onAnswer(result)
      }
    }
    cancelBound = delay.after(boundMs) { answer(PromptAnswer.NO_ANSWER) }
    val shown = host.request(permission) { granted ->
      if (granted != null) asked.edit().putBoolean(permission, true).apply()
      answer(
        when (granted) {
          true -> PromptAnswer.GRANTED
          false -> refusalOf(askedBefore, host.shouldShowRationale(permission))
          // Android cancels a request made while another is up: asked again, it may show.
          null -> PromptAnswer.REFUSED
        }
      )
    }
    if (!shown) answer(PromptAnswer.NO_ANSWER)
  }
}
