package nativecheck.tcp;

import android.net.ConnectivityManager;
import android.net.LinkProperties;
import android.net.Network;
import android.net.NetworkCapabilities;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

// The phone's connectivity: the networks a case gives it. Asking for a network (requestNetwork)
// stays the stub's: the app always names its host, so the library only lists networks.
final class FakeConnectivity extends ConnectivityManager {
    private final List<FakeNetwork> networks = new CopyOnWriteArrayList<>();

    FakeNetwork add(String name, int transport, String address, String dhcpServer) {
        FakeNetwork network = new FakeNetwork(name, transport, address, dhcpServer, () -> Script.current().addressRead());
        networks.add(network);
        return network;
    }

    @Override
    public Network[] getAllNetworks() {
        Script.current().listing();
        return networks.toArray(new Network[0]);
    }

    @Override
    public NetworkCapabilities getNetworkCapabilities(Network network) {
        return ((FakeNetwork) network).capabilities();
    }

    @Override
    public LinkProperties getLinkProperties(Network network) {
        return ((FakeNetwork) network).linkProperties();
    }
}
