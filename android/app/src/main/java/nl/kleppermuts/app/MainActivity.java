package nl.kleppermuts.app;

import android.os.Bundle;
import android.util.DisplayMetrics;
import android.util.TypedValue;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15+ draws under the system bars anyway; do the same on older versions so the
        // web content always extends under the status bar and leaves room via env(safe-area-inset-*).
        EdgeToEdge.enable(this);
        followSystemTextSize();
    }

    /**
     * The page sizes its type and the boxes that hold it in rem, so the system's text size reaches it
     * once, through the default font size: 16 sp in CSS px (Android 14's non-linear scale included).
     * The web view's own text zoom would enlarge the letters a second time, and not their boxes, so it
     * stays at 100 %. A change of the system's text size restarts the activity, which comes here again.
     */
    private void followSystemTextSize() {
        DisplayMetrics metrics = getResources().getDisplayMetrics();
        float defaultSize = TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_SP, 16, metrics) / metrics.density;
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.round(defaultSize));
    }
}
