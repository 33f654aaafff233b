package nativecheck.tcp;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

// Two Wi-Fi connects at once, ordered so that the second starts picking its network just as the
// first has picked one, and the first has connected before the second finishes picking. A library
// that keeps one picked network for every connect then loses the first's network in some of the
// pairs; one that keeps a network per connect loses none.
final class Pair {
    final int first;
    final int second;
    private final long lagNanos;
    private volatile boolean firstPicking = false;
    private final CountDownLatch firstPicked = new CountDownLatch(1);

    /**
     * @param lagNanos how long after the first's last question the second starts: the point
     *     between the first's pick and its connect has no call to hold it at, so the pairs of a
     *     run sweep a range of lags across it.
     */
    Pair(int first, long lagNanos) {
        this.first = first;
        this.second = first + 1;
        this.lagNanos = lagNanos;
    }

    /** The first connect's thread also stops holding the second when the first fails. */
    void onEvent(int id, String name) {
        if (id == first && name.equals("error")) firstPicked.countDown();
    }

    final Script firstScript = new Script() {
        @Override
        void addressRead() {
            firstPicking = true;
        }

        @Override
        void socketOptionsRead() {
            firstPicked.countDown();
        }
    };

    final Script secondScript = new Script() {
        @Override
        void hostRead() {
            // Spins rather than blocks: waking a blocked thread takes longer than the first needs.
            long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(Wait.GUARD_SECONDS);
            while (!firstPicking) {
                if (System.nanoTime() > deadline) throw new AssertionError("the first connect never read an address");
                Thread.onSpinWait();
            }
            long until = System.nanoTime() + lagNanos;
            while (System.nanoTime() < until) Thread.onSpinWait();
        }

        @Override
        void systemService() {
            Wait.until(firstPicked, "the first connect of the pair");
        }
    };
}
