package nativecheck.tcp;

import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;

import java.util.HashMap;
import java.util.Map;
import java.util.NoSuchElementException;

// A connect's options as the app's JavaScript passes them, and the connect's script.
final class Options implements ReadableMap {
    private final Map<String, Object> values = new HashMap<>();
    private final Script script;

    /** The app's Wi-Fi connect: the host also in the options, bound to the Wi-Fi interface. */
    static Options wifi(String host, int port, Script script) {
        Options options = new Options(script);
        options.values.put("host", host);
        options.values.put("port", port);
        options.values.put("connectTimeout", 5000);
        options.values.put("interface", "wifi");
        return options;
    }

    private Options(Script script) {
        this.script = script;
    }

    private Object read(String name) {
        script.enter();
        if (name.equals("reuseAddress")) script.socketOptionsRead();
        return values.get(name);
    }

    @Override
    public boolean hasKey(String name) {
        return read(name) != null;
    }

    @Override
    public boolean getBoolean(String name) {
        Object value = read(name);
        if (value == null) throw new NoSuchElementException(name);
        return (Boolean) value;
    }

    @Override
    public int getInt(String name) {
        Object value = read(name);
        if (value == null) throw new NoSuchElementException(name);
        return (Integer) value;
    }

    @Override
    public String getString(String name) {
        Object value = read(name);
        if (name.equals("host")) script.hostRead();
        return (String) value;
    }

    @Override
    public ReadableMap getMap(String name) {
        return (ReadableMap) read(name);
    }

    @Override
    public ReadableArray getArray(String name) {
        return (ReadableArray) read(name);
    }
}
