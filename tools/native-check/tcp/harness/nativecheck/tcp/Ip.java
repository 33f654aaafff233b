package nativecheck.tcp;

import java.net.InetAddress;
import java.net.UnknownHostException;

final class Ip {
    private Ip() {
    }

    /** A literal address; never a name lookup. */
    static InetAddress parse(String literal) {
        String[] parts = literal.split("\\.");
        if (parts.length != 4) throw new IllegalArgumentException(literal);
        byte[] bytes = new byte[4];
        for (int i = 0; i < 4; i++) bytes[i] = (byte) Integer.parseInt(parts[i]);
        try {
            return InetAddress.getByAddress(bytes);
        } catch (UnknownHostException e) {
            throw new IllegalArgumentException(literal, e);
        }
    }
}
