package expo.modules.core

// Stub: a harness gives the behaviour it needs in a subclass.
open class ModuleRegistry {
  open fun <T> getModule(interfaceClass: Class<T>): T = throw UnsupportedOperationException("stub")
}
