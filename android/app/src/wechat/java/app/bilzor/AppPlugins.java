package app.bilzor;

import app.bilzor.wechat.WechatPlugin;
import com.getcapacitor.Plugin;
import java.util.Collections;
import java.util.List;

/** The app's own plugins in a build with the WeChat SDK (-Pbilzor.wechat=true). */
final class AppPlugins {

    static final List<Class<? extends Plugin>> LOCAL = Collections.<Class<? extends Plugin>>singletonList(WechatPlugin.class);

    private AppPlugins() {}
}
