package nativecheck.tcp;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

// Waits that only a fault can make long: the bound keeps a broken run from hanging.
final class Wait {
    static final long GUARD_SECONDS = 10;

    private Wait() {
    }

    static void until(CountDownLatch latch, String what) {
        try {
            if (!latch.await(GUARD_SECONDS, TimeUnit.SECONDS)) throw new AssertionError("never came: " + what);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            throw new AssertionError("interrupted waiting for " + what);
        }
    }
}
