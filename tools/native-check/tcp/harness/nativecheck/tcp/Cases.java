package nativecheck.tcp;

import java.io.IOException;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.TimeUnit;

// The cases: each plays the phone and the unit, and reports what went wrong in `faults`.
final class Cases {
    static final int PAIRS = 300;
    private static final long LAG_STEP_NANOS = 400;
    private static final int LAG_STEPS = 30;

    private Cases() {
    }

    static void simultaneousConnectsBindToWifi(Phone phone, Faults faults) {
        FakeNetwork mobileData = phone.addMobileData();
        FakeNetwork wifi = phone.addUnitWifi();
        int unbound = 0;
        int onMobileData = 0;
        int unreachable = 0;
        for (int n = 0; n < PAIRS; n++) {
            Pair pair = new Pair(2 * n, (n % LAG_STEPS) * LAG_STEP_NANOS);
            phone.js.onEmit = pair::onEvent;
            phone.connect(pair.first, pair.firstScript);
            phone.connect(pair.second, pair.secondScript);
            for (int id : new int[] {pair.first, pair.second}) {
                if (phone.js.awaitSeen(id, "connect", "error").equals("error")) {
                    List<String> errors = phone.js.errors(id);
                    if (errors.equals(List.of("Interface wifi unreachable"))) unreachable++;
                    else faults.check(false, "connect " + id + " failed: " + errors);
                    continue;
                }
                int port = phone.js.localPort(id);
                if (mobileData.holdsOpenSocketOn(port)) onMobileData++;
                else if (!wifi.holdsOpenSocketOn(port)) unbound++;
                phone.js.destroy(id);
            }
        }
        String of = " of " + 2 * PAIRS + " connects";
        faults.check(unbound == 0, unbound + of + " went out unbound to the Wi-Fi");
        faults.check(onMobileData == 0, onMobileData + of + " were bound to mobile data");
        faults.check(unreachable == 0, unreachable + of + " failed as 'Interface wifi unreachable'");
    }

    static void destroyedWhilePickingNeverConnects(Phone phone, Faults faults) {
        phone.addUnitWifi();
        CountDownLatch picking = new CountDownLatch(1);
        CountDownLatch release = new CountDownLatch(1);
        phone.connect(1, new Script() {
            @Override
            void listing() {
                picking.countDown();
                Wait.until(release, "the case to let the connect go on");
            }
        });
        Wait.until(picking, "the connect to pick its network");
        phone.js.destroy(1);
        phone.drainLibrary(1);
        release.countDown();
        phone.settle();
        faults.check(!phone.js.seen(1).contains("connect"), "the destroyed socket connected: " + phone.js.seen(1));
        faults.check(phone.unit.acceptedCount() == 0, "the unit got a connection from the destroyed socket");
        endsClosed(phone, faults, 1);
    }

    static void unreachableWifiEndsWithClose(Phone phone, Faults faults) {
        phone.addMobileData();
        phone.connect(1, new Script());
        endsAfter(phone, faults, 1, "error", "error", "close");
        faults.check(phone.js.errors(1).equals(List.of("Interface wifi unreachable")), "errors: " + phone.js.errors(1));
    }

    static void refusedConnectEndsWithClose(Phone phone, Faults faults) throws IOException {
        phone.addUnitWifi();
        phone.connectTo(1, closedPort(), new Script());
        endsAfter(phone, faults, 1, "error", "error", "close");
    }

    static void resetByUnitIsReportedAtOnce(Phone phone, Faults faults) throws IOException {
        connected(phone, 1);
        phone.unit.resetAll();
        // No write: the reset alone has to reach JavaScript.
        endsAfter(phone, faults, 1, "error", "connect", "error", "close");
    }

    static void unitClosingItsSideEnds(Phone phone, Faults faults) throws IOException {
        connected(phone, 1);
        phone.unit.closeAll();
        endsAfter(phone, faults, 1, "close", "connect", "end", "close");
    }

    static void destroyByAppClosesWithoutError(Phone phone, Faults faults) throws IOException, InterruptedException {
        connected(phone, 1);
        ExecutorService reader = phone.readerOf(1);
        phone.js.destroy(1);
        phone.js.awaitSeen(1, "close");
        // Once the reader has seen its socket closed, it has said all it will.
        reader.shutdown();
        faults.check(reader.awaitTermination(Wait.GUARD_SECONDS, TimeUnit.SECONDS), "the reader never ended");
        endsAfter(phone, faults, 1, "close", "connect", "close");
        faults.check(phone.js.emitted(1, "error") == 0, "our own close was reported as an error");
        faults.check(phone.unit.allClosedByPhone(), "the unit's side never saw the phone close");
    }

    static void callsAfterCloseNeverThrow(Phone phone, Faults faults) throws IOException {
        connected(phone, 1);
        phone.js.end(1);
        phone.js.awaitSeen(1, "close");
        phone.settle();
        String text = Base64.getEncoder().encodeToString("/st\n".getBytes(StandardCharsets.UTF_8));
        // A throw from a call of JavaScript's would end the app on a phone.
        Map<String, Runnable> calls = new LinkedHashMap<>();
        calls.put("write", () -> phone.module.write(1, text, 7));
        calls.put("setNoDelay", () -> phone.module.setNoDelay(1, true));
        calls.put("setKeepAlive", () -> phone.module.setKeepAlive(1, true, 0));
        calls.put("pause", () -> phone.module.pause(1));
        calls.put("resume", () -> phone.module.resume(1));
        for (Map.Entry<String, Runnable> call : calls.entrySet()) {
            try {
                call.getValue().run();
            } catch (RuntimeException e) {
                faults.check(false, call.getKey() + " after close threw " + e);
            }
        }
        phone.settle();
        faults.check(phone.js.emitted(1, "written") == 1, "the write was never answered");
    }

    private static void connected(Phone phone, int id) {
        phone.addUnitWifi();
        phone.connect(id, new Script());
        phone.js.awaitSeen(id, "connect");
        phone.unit.awaitAccepted(1);
    }

    /** Once the event has come and all has settled: the socket had just these events, and ended. */
    private static void endsAfter(Phone phone, Faults faults, int id, String awaited, String... events) {
        phone.js.awaitSeen(id, awaited);
        phone.settle();
        faults.check(phone.js.seen(id).equals(List.of(events)), "events: " + phone.js.seen(id));
        endsClosed(phone, faults, id);
    }

    /** JavaScript had the socket's close (its listeners are off) and the library holds nothing. */
    private static void endsClosed(Phone phone, Faults faults, int id) {
        faults.check(phone.js.emitted(id, "close") == 1, phone.js.emitted(id, "close") + " close events");
        faults.check(!phone.js.listening().contains(id), "the socket's listeners stayed on");
        faults.check(phone.held().isEmpty(), "the library still holds sockets " + phone.held());
    }

    private static int closedPort() throws IOException {
        try (ServerSocket server = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            return server.getLocalPort();
        }
    }
}
