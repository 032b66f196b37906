package app.bilzor;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // plugins of the app's own, registered before the bridge starts
        registerPlugins(AppPlugins.LOCAL);
        super.onCreate(savedInstanceState);
        if (getBridge() == null) return; // no WebView on this device: Capacitor shows its notice
        WebView webView = getBridge().getWebView();
        // the app's text sizes are part of its layout; the system's font scale must not change them
        webView.getSettings().setTextZoom(100);
    }
}
