package android.net;

// Built before any question is asked of the system, so it works rather than throws.
public class NetworkRequest {
    NetworkRequest() {
    }

    public static class Builder {
        public Builder addTransportType(int transportType) {
            return this;
        }

        public NetworkRequest build() {
            return new NetworkRequest();
        }
    }
}
