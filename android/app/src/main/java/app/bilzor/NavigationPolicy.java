package app.bilzor;

import java.util.Locale;

/**
 * Where a navigation of the app's web view may go. The app's own document is the only one with the
 * native bridge and it never navigates away; article frames and the agreement page's frame may move
 * within the web, but never open another app on their own.
 */
final class NavigationPolicy {

    enum Decision {
        /** The web view loads it where it was asked for. */
        IN_PLACE,
        /** The system opens it (the browser), outside the app. */
        SYSTEM,
        /** Nothing happens. */
        REFUSE,
    }

    private NavigationPolicy() {}

    static Decision decide(
        boolean mainFrame,
        String scheme,
        String host,
        boolean gesture,
        String appScheme,
        String appHost
    ) {
        if (scheme == null) return Decision.REFUSE;
        String kind = scheme.toLowerCase(Locale.ROOT);
        boolean web = kind.equals("https") || kind.equals("http");
        if (mainFrame) {
            if (kind.equals(appScheme) && host != null && host.equalsIgnoreCase(appHost)) return Decision.IN_PLACE;
            // a link the reader tapped in the app's own document; nothing that runs by itself
            return web && gesture ? Decision.SYSTEM : Decision.REFUSE;
        }
        // a frame stays a frame: it may move on the web, and to no other app ("market:", "tel:", "intent:")
        return web || kind.equals("about") ? Decision.IN_PLACE : Decision.REFUSE;
    }
}
