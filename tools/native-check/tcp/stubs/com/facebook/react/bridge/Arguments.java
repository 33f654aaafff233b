package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Map;
import java.util.NoSuchElementException;

// Works: every event the code under check sends is built with it.
public class Arguments {
    public static WritableMap createMap() {
        return new ValueMap();
    }

    private static final class ValueMap implements WritableMap {
        private final Map<String, Object> values = new HashMap<>();

        @Override
        public boolean hasKey(String name) {
            return values.containsKey(name);
        }

        private Object required(String name) {
            if (!values.containsKey(name)) throw new NoSuchElementException(name);
            return values.get(name);
        }

        @Override
        public boolean getBoolean(String name) {
            return (Boolean) required(name);
        }

        @Override
        public int getInt(String name) {
            return (Integer) required(name);
        }

        @Override
        public String getString(String name) {
            return (String) values.get(name);
        }

        @Override
        public ReadableMap getMap(String name) {
            return (ReadableMap) values.get(name);
        }

        @Override
        public ReadableArray getArray(String name) {
            return (ReadableArray) values.get(name);
        }

        @Override
        public void putBoolean(String key, boolean value) {
            values.put(key, value);
        }

        @Override
        public void putInt(String key, int value) {
            values.put(key, value);
        }

        @Override
        public void putString(String key, String value) {
            values.put(key, value);
        }

        @Override
        public void putMap(String key, ReadableMap value) {
            values.put(key, value);
        }

        @Override
        public String toString() {
            return values.toString();
        }
    }
}
