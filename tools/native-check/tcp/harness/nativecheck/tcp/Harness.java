package nativecheck.tcp;

import java.util.LinkedHashMap;
import java.util.Map;

// Runs react-native-tcp-socket's Android module on the JVM against a unit on loopback; exits 1
// when a case finds a fault.
public final class Harness {
    interface Case {
        void run(Phone phone, Faults faults) throws Exception;
    }

    private static final Map<String, Case> CASES = new LinkedHashMap<>();

    static {
        CASES.put(Cases.PAIRS + " pairs of simultaneous Wi-Fi connects each go out bound to the Wi-Fi",
                Cases::simultaneousConnectsBindToWifi);
        CASES.put("a socket destroyed while its network is picked never connects, and closes",
                Cases::destroyedWhilePickingNeverConnects);
        CASES.put("a connect with the Wi-Fi unreachable ends in an error, then a close",
                Cases::unreachableWifiEndsWithClose);
        CASES.put("a refused connect ends in an error, then a close", Cases::refusedConnectEndsWithClose);
        CASES.put("a reset from the unit is reported without a write", Cases::resetByUnitIsReportedAtOnce);
        CASES.put("the unit closing its side ends the socket, with no error", Cases::unitClosingItsSideEnds);
        CASES.put("the app destroying a socket closes it, with no error", Cases::destroyByAppClosesWithoutError);
        CASES.put("calls after the socket closed never throw, and a write is answered",
                Cases::callsAfterCloseNeverThrow);
    }

    public static void main(String[] args) {
        int failed = 0;
        for (Map.Entry<String, Case> entry : CASES.entrySet()) {
            Faults faults = new Faults();
            try (Phone phone = new Phone()) {
                entry.getValue().run(phone, faults);
            } catch (Throwable e) {
                faults.check(false, String.valueOf(e));
            }
            if (faults.found.isEmpty()) {
                System.out.println("  ok    " + entry.getKey());
            } else {
                failed++;
                System.out.println("  FAIL  " + entry.getKey());
                for (String fault : faults.found) System.out.println("          " + fault);
            }
        }
        System.exit(failed == 0 ? 0 : 1);
    }
}
