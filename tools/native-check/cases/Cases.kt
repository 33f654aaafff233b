// A Kotlin harness's cases: each named as it runs, what failed said after them all.
package nativecheck

import kotlin.system.exitProcess

private val failures = mutableListOf<String>()
private var passed = 0
private var failed = 0

fun expect(case: String, what: String, actual: Any?, expected: Any?) {
  if (actual != expected) failures += "$case: $what was $actual, expected $expected"
}

fun case(name: String, body: (String) -> Unit) {
  val before = failures.size
  try {
    body(name)
  } catch (error: Exception) {
    failures += "$name: threw $error"
  }
  if (failures.size == before) {
    passed += 1
    println("  ok    $name")
  } else {
    failed += 1
    println("  FAIL  $name")
  }
}

/** Says what failed and the count; exits with 1 when a case failed. */
fun finish() {
  failures.forEach { System.err.println("FAILED $it") }
  println("$passed passed, $failed failed")
  if (failed > 0) exitProcess(1)
}
