package kotlinx.coroutines

import kotlin.coroutines.CoroutineContext

interface CoroutineScope

interface MainCoroutineDispatcher {
  val immediate: CoroutineContext
}

object Dispatchers {
  val Main: MainCoroutineDispatcher get() = throw UnsupportedOperationException("stub")
}

fun <T> runBlocking(block: suspend CoroutineScope.() -> T): T =
  throw UnsupportedOperationException("stub")

suspend fun <T> withContext(context: CoroutineContext, block: suspend CoroutineScope.() -> T): T =
  throw UnsupportedOperationException("stub")
