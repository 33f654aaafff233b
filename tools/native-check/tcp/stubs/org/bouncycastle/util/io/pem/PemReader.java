package org.bouncycastle.util.io.pem;

import java.io.Closeable;
import java.io.IOException;
import java.io.Reader;

public class PemReader implements Closeable {
    public PemReader(Reader reader) {
        throw new UnsupportedOperationException("stub");
    }

    public PemObject readPemObject() throws IOException {
        throw new UnsupportedOperationException("stub");
    }

    @Override
    public void close() throws IOException {
        throw new UnsupportedOperationException("stub");
    }
}
