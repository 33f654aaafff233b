package nativecheck.tcp;

import java.io.IOException;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.TimeUnit;

// The alarm unit on 127.0.0.1: accepts every connection and keeps it until a case closes or
// resets it.
final class LoopbackUnit implements AutoCloseable {
    private final ServerSocket server;
    private final List<Socket> accepted = new CopyOnWriteArrayList<>();

    LoopbackUnit() throws IOException {
        server = new ServerSocket(0, 1000, InetAddress.getLoopbackAddress());
        Thread acceptor = new Thread(this::acceptAll, "unit");
        acceptor.setDaemon(true);
        acceptor.start();
    }

    private void acceptAll() {
        try {
            while (true) {
                Socket socket = server.accept();
                synchronized (accepted) {
                    accepted.add(socket);
                    accepted.notifyAll();
                }
            }
        } catch (IOException closed) {
            // The case is over.
        }
    }

    int port() {
        return server.getLocalPort();
    }

    int acceptedCount() {
        return accepted.size();
    }

    /** Waits until the unit has accepted `count` connections. */
    void awaitAccepted(int count) {
        long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(Wait.GUARD_SECONDS);
        synchronized (accepted) {
            while (accepted.size() < count) {
                long left = deadline - System.nanoTime();
                if (left <= 0) throw new AssertionError("the unit never had connection " + count);
                try {
                    TimeUnit.NANOSECONDS.timedWait(accepted, left);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                    throw new AssertionError("interrupted");
                }
            }
        }
    }

    /** Whether the unit's side of every connection it accepted has seen the phone close its side. */
    boolean allClosedByPhone() throws IOException {
        for (Socket socket : accepted) {
            socket.setSoTimeout((int) (Wait.GUARD_SECONDS * 1000));
            if (socket.getInputStream().read() != -1) return false;
        }
        return true;
    }

    /** The unit restarts: every open connection is reset. */
    void resetAll() throws IOException {
        for (Socket socket : accepted) {
            socket.setSoLinger(true, 0);
            socket.close();
        }
    }

    /** The unit closes its side of every connection in order. */
    void closeAll() throws IOException {
        for (Socket socket : accepted) socket.close();
    }

    @Override
    public void close() throws IOException {
        server.close();
        for (Socket socket : accepted) socket.close();
    }
}
