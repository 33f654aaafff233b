package nativecheck.tcp;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;

// A connect's options as the app's JavaScript passes them, and the connect's script.
final class Options implements ReadableMap {
    private final WritableMap values = Arguments.createMap();
    private final Script script;

    /** The app's Wi-Fi connect: the host also in the options, bound to the Wi-Fi interface. */
    static Options wifi(String host, int port, Script script) {
        Options options = new Options(script);
        options.values.putString("host", host);
        options.values.putInt("port", port);
        options.values.putInt("connectTimeout", 5000);
        options.values.putString("interface", "wifi");
        return options;
    }

    private Options(Script script) {
        this.script = script;
    }

    // Every read runs on the connect's thread, and makes the script that thread's.
    private ReadableMap read(String name) {
        script.enter();
        if (name.equals("reuseAddress")) script.socketOptionsRead();
        return values;
    }

    @Override
    public boolean hasKey(String name) {
        return read(name).hasKey(name);
    }

    @Override
    public boolean getBoolean(String name) {
        return read(name).getBoolean(name);
    }

    @Override
    public int getInt(String name) {
        return read(name).getInt(name);
    }

    @Override
    public String getString(String name) {
        String value = read(name).getString(name);
        if (name.equals("host")) script.hostRead();
        return value;
    }

    @Override
    public ReadableMap getMap(String name) {
        return read(name).getMap(name);
    }

    @Override
    public ReadableArray getArray(String name) {
        return read(name).getArray(name);
    }
}
