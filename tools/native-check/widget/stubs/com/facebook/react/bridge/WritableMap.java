package com.facebook.react.bridge;

import java.util.HashMap;

public interface WritableMap {
    HashMap<String, Object> toHashMap();
}
