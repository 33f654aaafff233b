package expo.modules.kotlin.functions

import expo.modules.kotlin.modules.AsyncFunctionBuilder

inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(
  crossinline body: suspend (p0: P0, p1: P1) -> R
) = define { arguments -> body(arguments[0] as P0, arguments[1] as P1) }

@JvmName("Coroutine3")
inline infix fun <reified R, reified P0, reified P1, reified P2> AsyncFunctionBuilder.Coroutine(
  crossinline body: suspend (p0: P0, p1: P1, p2: P2) -> R
) = define { arguments -> body(arguments[0] as P0, arguments[1] as P1, arguments[2] as P2) }
