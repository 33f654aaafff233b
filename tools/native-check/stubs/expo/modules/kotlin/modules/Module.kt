package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise

// The part of the module DSL the app's modules use.
abstract class Module {
  val appContext: AppContext get() = throw UnsupportedOperationException("stub")

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

class ModuleDefinitionBuilder {
  fun Name(name: String) {}

  inline fun <reified R> Function(name: String, crossinline body: () -> R) {}

  // A body with one argument of type Promise takes no argument from JavaScript.
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R) {}

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, promise: Promise) -> R
  ) {}
}

inline fun Module.ModuleDefinition(
  crossinline block: ModuleDefinitionBuilder.() -> Unit
): ModuleDefinitionData = ModuleDefinitionBuilder().also(block).let { ModuleDefinitionData() }
