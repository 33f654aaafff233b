package nativecheck.tcp;

import java.util.ArrayList;
import java.util.List;

final class Faults {
    final List<String> found = new ArrayList<>();

    void check(boolean holds, String fault) {
        if (!holds) found.add(fault);
    }
}
