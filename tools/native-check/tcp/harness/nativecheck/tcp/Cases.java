package nativecheck.tcp;

import java.util.List;

// The cases: each plays the phone and the unit, and reports what went wrong in `faults`.
final class Cases {
    static final int PAIRS = 300;
    private static final long LAG_STEP_NANOS = 400;
    private static final int LAG_STEPS = 30;

    private Cases() {
    }

    static void simultaneousConnectsBindToWifi(Phone phone, Faults faults) {
        FakeNetwork mobileData = phone.addMobileData();
        FakeNetwork wifi = phone.addUnitWifi();
        int unbound = 0;
        int onMobileData = 0;
        int unreachable = 0;
        for (int n = 0; n < PAIRS; n++) {
            Pair pair = new Pair(2 * n, (n % LAG_STEPS) * LAG_STEP_NANOS);
            phone.js.onEmit = pair::onEvent;
            phone.connect(pair.first, pair.firstScript);
            phone.connect(pair.second, pair.secondScript);
            for (int id : new int[] {pair.first, pair.second}) {
                if (phone.js.awaitSeen(id, "connect", "error").equals("error")) {
                    List<String> errors = phone.js.errors(id);
                    if (errors.equals(List.of("Interface wifi unreachable"))) unreachable++;
                    else faults.check(false, "connect " + id + " failed: " + errors);
                    continue;
                }
                int port = phone.js.localPort(id);
                if (mobileData.holdsOpenSocketOn(port)) onMobileData++;
                else if (!wifi.holdsOpenSocketOn(port)) unbound++;
                phone.js.destroy(id);
            }
        }
        String of = " of " + 2 * PAIRS + " connects";
        faults.check(unbound == 0, unbound + of + " went out unbound to the Wi-Fi");
        faults.check(onMobileData == 0, onMobileData + of + " were bound to mobile data");
        faults.check(unreachable == 0, unreachable + of + " failed as 'Interface wifi unreachable'");
    }
}
