package app.bilzor;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * Capacitor's client hands every navigation away from the app's origin to the system, from any frame and
 * with no tap: a frame of an article could open the store, the dialler or any app. Here a frame stays in
 * its frame, and only a tap in the app's own document opens the browser.
 */
final class AppWebViewClient extends BridgeWebViewClient {

    private final Uri app;

    AppWebViewClient(Bridge bridge) {
        super(bridge);
        this.app = Uri.parse(bridge.getAppUrl());
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return handle(view, request, request.getUrl(), request.isForMainFrame(), request.hasGesture());
    }

    /** Older web views tell neither the frame nor the tap: only the app's own origin loads. */
    @Deprecated
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return handle(view, null, Uri.parse(url), true, false);
    }

    private boolean handle(WebView view, WebResourceRequest request, Uri url, boolean mainFrame, boolean gesture) {
        NavigationPolicy.Decision decision = NavigationPolicy.decide(
            mainFrame,
            url.getScheme(),
            url.getHost(),
            gesture,
            app.getScheme(),
            app.getHost()
        );
        switch (decision) {
            case IN_PLACE:
                // the app's own document: Capacitor's own rules (its plugins, its request proxy) still hold
                if (!mainFrame) return false;
                return request != null
                    ? super.shouldOverrideUrlLoading(view, request)
                    : super.shouldOverrideUrlLoading(view, url.toString());
            case SYSTEM:
                Intent open = new Intent(Intent.ACTION_VIEW, url).addCategory(Intent.CATEGORY_BROWSABLE);
                try {
                    view.getContext().startActivity(open);
                } catch (ActivityNotFoundException e) {
                    // nothing on the phone opens it
                }
                return true;
            default:
                return true;
        }
    }
}
