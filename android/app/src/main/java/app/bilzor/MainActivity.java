package app.bilzor;

import android.os.Bundle;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The name under which Capacitor offers its bridge to the page. */
    private static final String BRIDGE = "androidBridge";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // plugins of the app's own, registered before the bridge starts
        registerPlugin(ImmersivePlugin.class);
        registerPlugins(AppPlugins.LOCAL);
        super.onCreate(savedInstanceState);
        if (getBridge() == null) return; // no WebView on this device: Capacitor shows its notice
        WebView webView = getBridge().getWebView();
        WebSettings settings = webView.getSettings();
        // the app's text sizes are part of its layout; the system's font scale must not change them
        settings.setTextZoom(100);
        // what the app never uses, no page gets: files and content of the phone, windows, the location
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setSupportMultipleWindows(false);
        settings.setGeolocationEnabled(false);
        getBridge().setWebViewClient(new AppWebViewClient(getBridge()));

        // Without the message listener, Capacitor offers its bridge to every frame, articles' included,
        // through a JavaScript interface that cannot tell one frame from another. Such a web view is also
        // too old for the app's code: the bridge goes, and the page says how to go on.
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            webView.removeJavascriptInterface(BRIDGE);
            String page = "<!doctype html><meta name=\"viewport\" content=\"width=device-width\">"
                + "<body style=\"font:18px/1.6 sans-serif;padding:24px\">"
                + "<p dir=\"rtl\">" + getString(R.string.webview_outdated_ug) + "</p>"
                + "<p>" + getString(R.string.webview_outdated_zh) + "</p></body>";
            webView.loadDataWithBaseURL(null, page, "text/html", "utf-8", null);
        }
    }
}
