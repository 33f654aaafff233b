package android.telephony;

import android.app.PendingIntent;
import java.util.ArrayList;

public class SmsManager {
    public static final int RESULT_ERROR_GENERIC_FAILURE = 1;
    public static final int RESULT_ERROR_RADIO_OFF = 2;
    public static final int RESULT_ERROR_NULL_PDU = 3;
    public static final int RESULT_ERROR_NO_SERVICE = 4;

    @Deprecated
    public static SmsManager getDefault() {
        throw new UnsupportedOperationException("stub");
    }

    public ArrayList<String> divideMessage(String text) {
        throw new UnsupportedOperationException("stub");
    }

    public void sendMultipartTextMessage(
            String destinationAddress,
            String scAddress,
            ArrayList<String> parts,
            ArrayList<PendingIntent> sentIntents,
            ArrayList<PendingIntent> deliveryIntents) {
        throw new UnsupportedOperationException("stub");
    }
}
