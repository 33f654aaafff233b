package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise

// The part of the module DSL the modules under check use. A definition keeps its functions' bodies
// and its OnCreate blocks, so a harness can start a module and call it by a JavaScript name.
abstract class Module {
  open val appContext: AppContext get() = throw UnsupportedOperationException("stub")

  abstract fun definition(): ModuleDefinitionData
}

/** A body takes its arguments in order: JavaScript's, then the Promise where it takes one. */
typealias FunctionBody = suspend (arguments: List<Any?>) -> Any?

class ModuleDefinitionData(val functions: Map<String, FunctionBody>, val onCreate: List<() -> Unit>)

/** What `AsyncFunction(name)` answers: the body comes with an infix call on it. */
class AsyncFunctionBuilder(val definition: ModuleDefinitionBuilder, val name: String) {
  fun define(body: FunctionBody) {
    definition.functions[name] = body
  }
}

class ModuleDefinitionBuilder {
  val functions = mutableMapOf<String, FunctionBody>()
  val onCreate = mutableListOf<() -> Unit>()

  fun Name(name: String) {}

  fun OnCreate(body: () -> Unit) {
    onCreate += body
  }

  inline fun <reified R> Function(name: String, crossinline body: () -> R) {
    functions[name] = { body() }
  }

  inline fun <reified R, reified P0, reified P1> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ) {
    functions[name] = { arguments -> body(arguments[0] as P0, arguments[1] as P1) }
  }

  inline fun <reified R, reified P0, reified P1, reified P2> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ) {
    functions[name] = { arguments ->
      body(arguments[0] as P0, arguments[1] as P1, arguments[2] as P2)
    }
  }

  fun AsyncFunction(name: String) = AsyncFunctionBuilder(this, name)

  // A body with one argument of type Promise takes no argument from JavaScript.
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R) {
    functions[name] = { arguments -> body(arguments[0] as P0) }
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ) {
    functions[name] = { arguments -> body(arguments[0] as P0, arguments[1] as P1) }
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, promise: Promise) -> R
  ) {
    functions[name] = { arguments ->
      body(arguments[0] as P0, arguments[1] as P1, arguments[2] as Promise)
    }
  }

  fun build() = ModuleDefinitionData(functions.toMap(), onCreate.toList())
}

fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder().apply(block).build()
