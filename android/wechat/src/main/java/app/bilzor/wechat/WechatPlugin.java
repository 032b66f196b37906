package app.bilzor.wechat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.constants.ConstantsAPI;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.util.HashSet;
import java.util.Set;

/**
 * WeChat sign-in through the WeChat open SDK: registration, the installed check, the authorisation
 * request, and its answer as the event "answer". An answer is passed on only for a request this
 * plugin sent and is still waiting for (its random state), and only once.
 */
@CapacitorPlugin(name = "Wechat")
public class WechatPlugin extends Plugin {

    /** The loaded plugin, for the callback activity WeChat starts. */
    private static volatile WechatPlugin active;

    private IWXAPI api;
    private final Set<String> pendingStates = new HashSet<>();

    @Override
    public void load() {
        active = this;
    }

    @Override
    protected void handleOnDestroy() {
        if (active == this) active = null;
    }

    @PluginMethod
    public void register(PluginCall call) {
        String appId = call.getString("appId");
        if (appId == null || appId.isEmpty()) {
            call.reject("appId is required");
            return;
        }
        // checkSignature: the SDK talks only to the genuine WeChat app
        IWXAPI created = WXAPIFactory.createWXAPI(getContext(), appId, true);
        boolean registered = created.registerApp(appId);
        synchronized (this) {
            api = created;
        }
        JSObject result = new JSObject();
        result.put("registered", registered);
        call.resolve(result);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        IWXAPI current = api();
        JSObject result = new JSObject();
        result.put("installed", current != null && current.isWXAppInstalled());
        call.resolve(result);
    }

    @PluginMethod
    public void sendAuthRequest(PluginCall call) {
        String scope = call.getString("scope");
        String state = call.getString("state");
        IWXAPI current = api();
        boolean sent = false;
        if (current != null && scope != null && state != null && !state.isEmpty()) {
            SendAuth.Req request = new SendAuth.Req();
            request.scope = scope;
            request.state = state;
            synchronized (this) {
                pendingStates.add(state);
            }
            sent = current.sendReq(request);
            if (!sent) {
                synchronized (this) {
                    pendingStates.remove(state);
                }
            }
        }
        JSObject result = new JSObject();
        result.put("sent", sent);
        call.resolve(result);
    }

    private synchronized IWXAPI api() {
        return api;
    }

    /** The SDK instance of the last registration, or null before it. */
    public static IWXAPI registeredApi() {
        WechatPlugin plugin = active;
        return plugin == null ? null : plugin.api();
    }

    /** Takes an answer from the callback activity. */
    public static void deliver(BaseResp resp) {
        WechatPlugin plugin = active;
        if (plugin != null) plugin.answer(resp);
    }

    private void answer(BaseResp resp) {
        if (resp.getType() != ConstantsAPI.COMMAND_SENDAUTH) return;
        SendAuth.Resp auth = (SendAuth.Resp) resp;
        synchronized (this) {
            // a forged or repeated answer carries no state we are waiting for
            if (auth.state == null || !pendingStates.remove(auth.state)) return;
        }
        JSObject answer = new JSObject();
        answer.put("kind", "auth");
        answer.put("errCode", auth.errCode);
        answer.put("code", auth.code);
        answer.put("state", auth.state);
        answer.put("lang", auth.lang);
        answer.put("country", auth.country);
        notifyListeners("answer", answer);
    }
}
