package nativecheck.tcp;

import android.content.Context;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.DeviceEventManagerModule;

final class FakeContext extends ReactApplicationContext {
    private final FakeConnectivity connectivity;
    private final Js js;

    FakeContext(FakeConnectivity connectivity, Js js) {
        this.connectivity = connectivity;
        this.js = js;
    }

    @Override
    public Object getSystemService(String name) {
        if (!Context.CONNECTIVITY_SERVICE.equals(name)) throw new UnsupportedOperationException(name);
        Script.current().systemService();
        return connectivity;
    }

    @Override
    public <T> T getJSModule(Class<T> jsInterface) {
        if (jsInterface != DeviceEventManagerModule.RCTDeviceEventEmitter.class) {
            throw new UnsupportedOperationException(jsInterface.getName());
        }
        return jsInterface.cast(js);
    }
}
