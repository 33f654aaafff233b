package org.json;

import java.util.LinkedHashMap;
import java.util.Map;

// Building and writing out work (every write takes them): strings, numbers and booleans only.
// Reading is only declared.
public class JSONObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject() {}

    public JSONObject(String json) throws JSONException {
        throw new UnsupportedOperationException("stub");
    }

    public JSONObject put(String name, Object value) {
        values.put(name, value);
        return this;
    }

    public String optString(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public boolean optBoolean(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public boolean optBoolean(String name, boolean fallback) {
        throw new UnsupportedOperationException("stub");
    }

    public String getString(String name) throws JSONException {
        throw new UnsupportedOperationException("stub");
    }

    public int getInt(String name) throws JSONException {
        throw new UnsupportedOperationException("stub");
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> entry : values.entrySet()) {
            if (out.length() > 1) out.append(',');
            out.append(quoted(entry.getKey())).append(':');
            Object value = entry.getValue();
            out.append(value instanceof String ? quoted((String) value) : String.valueOf(value));
        }
        return out.append('}').toString();
    }

    private static String quoted(String text) {
        return '"' + text.replace("\\", "\\\\").replace("\"", "\\\"") + '"';
    }
}
