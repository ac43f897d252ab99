package nl.kleppermuts.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15+ draws under the system bars anyway; do the same on older versions so the
        // web content always extends under the status bar and leaves room via env(safe-area-inset-*).
        EdgeToEdge.enable(this);
    }
}
