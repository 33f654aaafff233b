package android.net;

public class ConnectivityManager {
    public Network[] getAllNetworks() {
        throw new UnsupportedOperationException("stub");
    }

    public NetworkCapabilities getNetworkCapabilities(Network network) {
        throw new UnsupportedOperationException("stub");
    }

    public LinkProperties getLinkProperties(Network network) {
        throw new UnsupportedOperationException("stub");
    }

    public void requestNetwork(NetworkRequest request, NetworkCallback networkCallback) {
        throw new UnsupportedOperationException("stub");
    }

    public static class NetworkCallback {
        public void onAvailable(Network network) {
        }

        public void onUnavailable() {
        }
    }
}
