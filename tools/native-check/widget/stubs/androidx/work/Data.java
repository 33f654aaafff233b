package androidx.work;

public final class Data {
    public static final Data EMPTY = new Data();

    public static final class Builder {
        public Builder putString(String key, String value) {
            throw new UnsupportedOperationException("stub");
        }

        public Data build() {
            throw new UnsupportedOperationException("stub");
        }
    }
}
