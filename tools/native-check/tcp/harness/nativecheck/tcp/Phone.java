package nativecheck.tcp;

import android.net.NetworkCapabilities;

import com.asterinet.react.tcpsocket.TcpSocketModule;

import java.io.IOException;
import java.lang.reflect.Field;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CyclicBarrier;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

// A phone running the library's module, its JavaScript side, and the unit on loopback.
final class Phone implements AutoCloseable {
    static final String HOST = "127.0.0.1";

    private final FakeConnectivity connectivity = new FakeConnectivity();
    final Js js = new Js();
    final LoopbackUnit unit;
    final TcpSocketModule module;

    Phone() throws IOException {
        unit = new LoopbackUnit();
        module = new TcpSocketModule(new FakeContext(connectivity, js));
        module.initialize();
        js.attach(module);
    }

    FakeNetwork addMobileData() {
        return connectivity.add("mobile data", NetworkCapabilities.TRANSPORT_CELLULAR, "10.64.12.7", null);
    }

    FakeNetwork addUnitWifi() {
        return connectivity.add("the unit's Wi-Fi", NetworkCapabilities.TRANSPORT_WIFI, "192.168.4.100", "192.168.4.1");
    }

    /** The app's Wi-Fi connect to the unit, as JavaScript makes it. */
    void connect(int id, Script script) {
        connectTo(id, unit.port(), script);
    }

    void connectTo(int id, int port, Script script) {
        js.open(id);
        module.connect(id, HOST, port, Options.wifi(HOST, port, script));
    }

    /** Returns once nothing is left to run: no event undelivered, no library task waiting. */
    void settle() {
        int before;
        do {
            before = js.eventCount();
            js.fence();
            drainLibrary();
            js.fence();
        } while (js.eventCount() != before);
    }

    /** Returns once every task given to the library's own threads so far has run. */
    void drainLibrary() {
        drainLibrary(((ThreadPoolExecutor) library()).getMaximumPoolSize());
    }

    /** As drainLibrary, while all but `free` of the library's threads are held by a case. */
    void drainLibrary(int free) {
        // The free threads meet here only when none has an earlier task left.
        CyclicBarrier allFree = new CyclicBarrier(free + 1);
        for (int i = 0; i < free; i++) library().execute(() -> await(allFree));
        await(allFree);
    }

    private ExecutorService library() {
        return field(module, "executorService", ExecutorService.class);
    }

    private static void await(CyclicBarrier barrier) {
        try {
            barrier.await(Wait.GUARD_SECONDS, TimeUnit.SECONDS);
        } catch (Exception e) {
            throw new AssertionError("the library's threads are stuck", e);
        }
    }

    /** The ids of the sockets the library still holds. */
    List<Integer> held() {
        List<Integer> ids = new ArrayList<>();
        for (Object id : socketMap().keySet()) ids.add((Integer) id);
        return ids;
    }

    /** The thread that reads a client's socket, taken while the library holds the client. */
    ExecutorService readerOf(int id) {
        return field(socketMap().get(id), "listenExecutor", ExecutorService.class);
    }

    private Map<?, ?> socketMap() {
        return field(module, "socketMap", Map.class);
    }

    // The library's state that no event shows: what it holds, and its threads.
    private static <T> T field(Object owner, String name, Class<T> type) {
        try {
            Field field = owner.getClass().getDeclaredField(name);
            field.setAccessible(true);
            return type.cast(field.get(owner));
        } catch (ReflectiveOperationException e) {
            throw new AssertionError("the library has no " + name, e);
        }
    }

    @Override
    public void close() throws IOException {
        unit.close();
        library().shutdownNow();
    }
}
