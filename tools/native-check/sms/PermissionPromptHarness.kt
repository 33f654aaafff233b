// Runs the SMS module's permission prompt against a screen, a clock and a store of our own.
package com.kavric.alarm.sendsms

import android.content.SharedPreferences
import nativecheck.case
import nativecheck.expect
import nativecheck.finish

private const val PERMISSION = "android.permission.SEND_SMS"
private const val BOUND_MS = 60_000L

/** Preferences kept in memory; one instance is one phone's storage across app starts. */
private class MemoryPreferences : SharedPreferences {
  val values = mutableMapOf<String, Boolean>()

  override fun getBoolean(key: String, defValue: Boolean) = values[key] ?: defValue

  override fun edit(): SharedPreferences.Editor = object : SharedPreferences.Editor {
    private val pending = mutableMapOf<String, Boolean>()

    override fun putBoolean(key: String, value: Boolean) = apply { pending[key] = value }

    override fun apply() {
      values.putAll(pending)
    }
  }
}

/** A clock that moves only when told to. */
private class ManualDelay : Delay {
  private var now = 0L
  private val tasks = mutableListOf<Pair<Long, Runnable>>()

  val pending: Int get() = tasks.size

  override fun after(delayMs: Long, task: Runnable): () -> Unit {
    val entry = (now + delayMs) to task
    tasks += entry
    return { tasks.remove(entry) }
  }

  fun advance(ms: Long) {
    now += ms
    val due = tasks.filter { it.first <= now }
    tasks.removeAll(due)
    due.forEach { it.second.run() }
  }
}

/** A screen that keeps each request's answer function for the case to call, or never. */
private class FakeScreen(var present: Boolean = true, var rationale: Boolean = false) : PromptHost {
  val requests = mutableListOf<(Boolean?) -> Unit>()

  override fun request(permission: String, onAnswer: (granted: Boolean?) -> Unit): Boolean {
    if (!present) return false
    requests += onAnswer
    return true
  }

  override fun shouldShowRationale(permission: String) = rationale
}

private class Phone {
  val screen = FakeScreen()
  val delay = ManualDelay()
  val preferences = MemoryPreferences()
  val answers = mutableListOf<PromptAnswer>()

  /** A new start of the app: a new prompt over the same storage. */
  fun start() = PermissionPrompt(PERMISSION, screen, preferences, delay, BOUND_MS)

  fun ask(prompt: PermissionPrompt) = prompt.ask { answers += it }
}

private fun refusals() {
  // askedBefore, rationale after the refusal, answer
  val table = listOf(
    Triple(false, false, PromptAnswer.REFUSED),
    Triple(false, true, PromptAnswer.REFUSED),
    Triple(true, true, PromptAnswer.REFUSED),
    Triple(true, false, PromptAnswer.REFUSED_FOR_GOOD)
  )
  for ((askedBefore, rationale, answer) in table) {
    case("a refusal, asked before $askedBefore, rationale $rationale") { name ->
      expect(name, "the answer", refusalOf(askedBefore, rationale), answer)
    }
  }
}

private fun boundedPrompts() {
  case("a prompt whose answer never comes ends once, at the bound") { name ->
    val phone = Phone()
    phone.ask(phone.start())
    phone.delay.advance(BOUND_MS - 1)
    expect(name, "answers before the bound", phone.answers.toList(), emptyList<PromptAnswer>())
    phone.delay.advance(1)
    phone.screen.requests.single()(true)
    expect(name, "answers", phone.answers.toList(), listOf(PromptAnswer.NO_ANSWER))
  }

  case("the next prompt after a lost one is shown at once and answered") { name ->
    val phone = Phone()
    val prompt = phone.start()
    phone.ask(prompt)
    phone.delay.advance(BOUND_MS)
    phone.ask(prompt)
    expect(name, "prompts shown", phone.screen.requests.size, 2)
    phone.screen.requests.last()(true)
    val answers = listOf(PromptAnswer.NO_ANSWER, PromptAnswer.GRANTED)
    expect(name, "answers", phone.answers.toList(), answers)
  }

  case("a prompt asked while a lost one is still up is shown and answered") { name ->
    val phone = Phone()
    val prompt = phone.start()
    phone.ask(prompt)
    phone.ask(prompt)
    phone.screen.requests.last()(true)
    expect(name, "answers", phone.answers.toList(), listOf(PromptAnswer.GRANTED))
  }

  case("an answer within the bound stops its timer") { name ->
    val phone = Phone()
    phone.ask(phone.start())
    phone.screen.requests.single()(true)
    expect(name, "timers left", phone.delay.pending, 0)
    phone.delay.advance(BOUND_MS)
    expect(name, "answers", phone.answers.toList(), listOf(PromptAnswer.GRANTED))
  }

  case("no screen to ask on answers at once, with no timer left") { name ->
    val phone = Phone()
    phone.screen.present = false
    phone.ask(phone.start())
    expect(name, "answers", phone.answers.toList(), listOf(PromptAnswer.NO_ANSWER))
    expect(name, "timers left", phone.delay.pending, 0)
  }
}

private fun refusedForGood() {
  case("a first dismissal can be asked again; a next one without rationale is for good") { name ->
    val phone = Phone()
    phone.ask(phone.start())
    phone.screen.requests.last()(false)
    // Android stops showing the prompt; the app is started anew in between.
    phone.ask(phone.start())
    phone.screen.requests.last()(false)
    expect(
      name,
      "answers",
      phone.answers.toList(),
      listOf(PromptAnswer.REFUSED, PromptAnswer.REFUSED_FOR_GOOD)
    )
  }

  case("refusals with the rationale shown stay askable") { name ->
    val phone = Phone()
    phone.screen.rationale = true
    repeat(2) {
      phone.ask(phone.start())
      phone.screen.requests.last()(false)
    }
    expect(name, "answers", phone.answers.toList(), List(2) { PromptAnswer.REFUSED })
  }

  case("a cancelled request is no ask: the refusal after it can still be asked again") { name ->
    val phone = Phone()
    val prompt = phone.start()
    phone.ask(prompt)
    phone.screen.requests.last()(null)
    phone.ask(prompt)
    phone.screen.requests.last()(false)
    expect(name, "answers", phone.answers.toList(), List(2) { PromptAnswer.REFUSED })
  }
}

fun main() {
  refusals()
  boundedPrompts()
  refusedForGood()
  finish()
}
