package android.content;

// Members added for a later check are default methods: a fake implements what its check calls.
public interface SharedPreferences {
    boolean getBoolean(String key, boolean defValue);

    Editor edit();

    default boolean contains(String key) {
        throw new UnsupportedOperationException("stub");
    }

    default String getString(String key, String defValue) {
        throw new UnsupportedOperationException("stub");
    }

    default java.util.Map<String, ?> getAll() {
        throw new UnsupportedOperationException("stub");
    }

    default int getInt(String key, int defValue) {
        throw new UnsupportedOperationException("stub");
    }

    interface Editor {
        Editor putBoolean(String key, boolean value);

        void apply();

        default Editor putString(String key, String value) {
            throw new UnsupportedOperationException("stub");
        }

        default Editor remove(String key) {
            throw new UnsupportedOperationException("stub");
        }

        default boolean commit() {
            throw new UnsupportedOperationException("stub");
        }

        default Editor putInt(String key, int value) {
            throw new UnsupportedOperationException("stub");
        }
    }
}
