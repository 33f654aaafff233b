package nativecheck.tcp;

import android.net.LinkAddress;
import android.net.LinkProperties;
import android.net.Network;
import android.net.NetworkCapabilities;

import java.net.Inet4Address;
import java.net.InetAddress;
import java.net.Socket;
import java.util.Collections;
import java.util.List;
import java.util.Queue;
import java.util.concurrent.ConcurrentLinkedQueue;

// One of the phone's networks; it records the sockets bound to it instead of binding them.
final class FakeNetwork extends Network {
    final String name;
    private final int transport;
    private final InetAddress address;
    private final Inet4Address dhcpServer;
    private final Runnable onAddressRead;
    private final Queue<Socket> bound = new ConcurrentLinkedQueue<>();

    FakeNetwork(String name, int transport, String address, String dhcpServer, Runnable onAddressRead) {
        this.name = name;
        this.transport = transport;
        this.address = Ip.parse(address);
        this.dhcpServer = dhcpServer == null ? null : (Inet4Address) Ip.parse(dhcpServer);
        this.onAddressRead = onAddressRead;
    }

    @Override
    public void bindSocket(Socket socket) {
        bound.add(socket);
    }

    /** Whether an open socket bound to this network has the local port. */
    boolean holdsOpenSocketOn(int localPort) {
        for (Socket socket : bound) {
            if (!socket.isClosed() && socket.getLocalPort() == localPort) return true;
        }
        return false;
    }

    NetworkCapabilities capabilities() {
        return new NetworkCapabilities() {
            @Override
            public boolean hasTransport(int transportType) {
                return transportType == transport;
            }
        };
    }

    LinkProperties linkProperties() {
        final LinkAddress linkAddress = new LinkAddress() {
            @Override
            public InetAddress getAddress() {
                onAddressRead.run();
                return address;
            }
        };
        return new LinkProperties() {
            @Override
            public List<LinkAddress> getLinkAddresses() {
                return Collections.singletonList(linkAddress);
            }

            @Override
            public Inet4Address getDhcpServerAddress() {
                return dhcpServer;
            }
        };
    }

    @Override
    public String toString() {
        return name;
    }
}
