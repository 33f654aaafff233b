package nativecheck.tcp;

import com.asterinet.react.tcpsocket.TcpSocketModule;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.modules.core.DeviceEventManagerModule;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.function.BiConsumer;

// The JavaScript side as the library's Socket.js does it: events arrive in order on one thread,
// only for sockets whose listeners are still on; an error destroys the socket, an end ends it
// (no half-open sockets), a close takes the listeners off.
final class Js implements DeviceEventManagerModule.RCTDeviceEventEmitter {
    private static final class Socket {
        final List<String> seen = new ArrayList<>();
        final List<String> errors = new ArrayList<>();
        boolean listening = true;
        boolean destroyed = false;
        boolean connected = false;
        int localPort = -1;
    }

    private final ExecutorService thread = Executors.newSingleThreadExecutor(runnable -> {
        Thread t = new Thread(runnable, "js");
        t.setDaemon(true);
        return t;
    });
    private final Map<Integer, Socket> sockets = new ConcurrentHashMap<>();
    private final Map<String, Integer> emitted = new ConcurrentHashMap<>();
    private TcpSocketModule module;
    /** Called on the library's thread as it sends an event (id, name). */
    volatile BiConsumer<Integer, String> onEmit = (id, name) -> {
    };

    void attach(TcpSocketModule module) {
        this.module = module;
    }

    @Override
    public void emit(String eventName, Object data) {
        ReadableMap params = (ReadableMap) data;
        int id = params.getInt("id");
        emitted.merge(id + " " + eventName, 1, Integer::sum);
        onEmit.accept(id, eventName);
        thread.execute(() -> deliver(id, eventName, params));
    }

    private void deliver(int id, String name, ReadableMap params) {
        Socket socket = sockets.get(id);
        if (socket == null || !socket.listening) return;
        synchronized (socket) {
            if (name.equals("connect")) socket.localPort = params.getMap("connection").getInt("localPort");
            if (name.equals("error")) socket.errors.add(params.getString("error"));
            socket.seen.add(name);
            socket.notifyAll();
        }
        switch (name) {
            case "connect":
                socket.connected = true;
                break;
            case "error":
                destroy(socket, id);
                break;
            case "end":
                if (socket.connected && !socket.destroyed) module.end(id);
                break;
            case "close":
                socket.listening = false;
                break;
            default:
                break;
        }
    }

    private void destroy(Socket socket, int id) {
        if (socket.destroyed) return;
        socket.destroyed = true;
        module.destroy(id);
    }

    /** A new socket, its listeners on, as Socket.js's constructor does before connecting. */
    void open(int id) {
        sockets.put(id, new Socket());
    }

    /** The app's destroy(). */
    void destroy(int id) {
        onThread(() -> destroy(sockets.get(id), id));
    }

    /** The app's end() on a connected socket. */
    void end(int id) {
        onThread(() -> module.end(id));
    }

    /** Waits until the socket's listeners have had one of the events; answers the first. */
    String awaitSeen(int id, String... names) {
        Socket socket = sockets.get(id);
        long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(Wait.GUARD_SECONDS);
        synchronized (socket) {
            while (true) {
                for (String seen : socket.seen) {
                    for (String name : names) {
                        if (seen.equals(name)) return name;
                    }
                }
                long left = deadline - System.nanoTime();
                if (left <= 0) {
                    throw new AssertionError("socket " + id + " never had " + String.join(" or ", names) + ", only " + socket.seen);
                }
                try {
                    TimeUnit.NANOSECONDS.timedWait(socket, left);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                    throw new AssertionError("interrupted");
                }
            }
        }
    }

    /** The error texts the socket's listeners had. */
    List<String> errors(int id) {
        Socket socket = sockets.get(id);
        synchronized (socket) {
            return new ArrayList<>(socket.errors);
        }
    }

    /** The events the socket's listeners had, in order. */
    List<String> seen(int id) {
        Socket socket = sockets.get(id);
        synchronized (socket) {
            return new ArrayList<>(socket.seen);
        }
    }

    /** How many such events the library sent for the id, listened to or not. */
    int emitted(int id, String name) {
        return emitted.getOrDefault(id + " " + name, 0);
    }

    int eventCount() {
        int count = 0;
        for (int n : emitted.values()) count += n;
        return count;
    }

    int localPort(int id) {
        Socket socket = sockets.get(id);
        synchronized (socket) {
            return socket.localPort;
        }
    }

    /** Sockets whose listeners are still on (no close came). */
    List<Integer> listening() {
        List<Integer> ids = new ArrayList<>();
        for (Map.Entry<Integer, Socket> entry : sockets.entrySet()) {
            if (entry.getValue().listening) ids.add(entry.getKey());
        }
        return ids;
    }

    /** Returns once every event sent so far has been delivered. */
    void fence() {
        onThread(() -> {
        });
    }

    private void onThread(Runnable task) {
        try {
            thread.submit(task).get(Wait.GUARD_SECONDS, TimeUnit.SECONDS);
        } catch (InterruptedException | ExecutionException | TimeoutException e) {
            throw new AssertionError("the JavaScript thread is stuck", e);
        }
    }
}
