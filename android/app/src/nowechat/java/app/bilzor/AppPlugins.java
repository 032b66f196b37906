package app.bilzor;

import com.getcapacitor.Plugin;
import java.util.Collections;
import java.util.List;

/** The app's own plugins in a build without the WeChat SDK: none. */
final class AppPlugins {

    static final List<Class<? extends Plugin>> LOCAL = Collections.emptyList();

    private AppPlugins() {}
}
