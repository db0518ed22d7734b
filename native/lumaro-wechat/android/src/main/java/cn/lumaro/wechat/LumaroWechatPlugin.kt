package cn.lumaro.wechat

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import androidx.core.content.ContextCompat
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/** The app's WeChat bridge: registration at start-up, the installed check and the mini-program launch. */
@CapacitorPlugin(name = "LumaroWechat")
class LumaroWechatPlugin : Plugin() {
    // Plugin methods run one after the other on the plugin thread; only the teardown runs elsewhere.
    @Volatile
    private var api: IWXAPI? = null
    @Volatile
    private var wechatStarted: BroadcastReceiver? = null

    @PluginMethod
    fun register(call: PluginCall) {
        val appId = call.getString("appId").orEmpty()
        if (appId.isEmpty()) {
            call.reject("WeChat app id is missing")
            return
        }
        // The SDK object holds only the application context, so an earlier one is simply let go:
        // detaching it could race with a call or broadcast still using it.
        val wxApi = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
        api = wxApi
        registerAgainWhenWechatStarts(wxApi, appId)
        sdkCall(call) {
            // False while WeChat is not installed; the start broadcast registers again later.
            if (wxApi.registerApp(appId)) {
                call.resolve()
            } else {
                call.reject("WeChat is not installed")
            }
        }
    }

    @PluginMethod
    fun isInstalled(call: PluginCall) {
        val wxApi = api
        if (wxApi == null) {
            call.reject("WeChat is not registered")
            return
        }
        sdkCall(call) { call.resolve(JSObject().put("installed", wxApi.isWXAppInstalled)) }
    }

    @PluginMethod
    fun launchMiniProgram(call: PluginCall) {
        val wxApi = api
        if (wxApi == null) {
            call.reject("WeChat is not registered")
            return
        }
        val userName = call.getString("userName").orEmpty()
        if (userName.isEmpty()) {
            call.reject("Mini-program user name is missing")
            return
        }
        val programType = call.getInt("miniProgramType", RELEASE)
        if (programType == null || programType !in PROGRAM_TYPES) {
            call.reject("Unknown mini-program type")
            return
        }
        val request = WXLaunchMiniProgram.Req().apply {
            this.userName = userName
            // No path opens the program's home page.
            call.getString("path")?.let { path = it }
            miniprogramType = programType
        }
        sdkCall(call) {
            if (wxApi.sendReq(request)) {
                call.resolve()
            } else {
                call.reject("WeChat did not take the request")
            }
        }
    }

    // An exception out of a plugin method would end the app and leave the JS promise unsettled.
    private inline fun sdkCall(call: PluginCall, block: () -> Unit) {
        try {
            block()
        } catch (e: Exception) {
            call.reject(e.message ?: "WeChat SDK error", e)
        }
    }

    override fun handleOnDestroy() {
        wechatStarted?.let { context.applicationContext.unregisterReceiver(it) }
        wechatStarted = null
        api = null
        super.handleOnDestroy()
    }

    // WeChat announces its start with a broadcast; an app installed or started after ours registers then.
    private fun registerAgainWhenWechatStarts(wxApi: IWXAPI, appId: String) {
        val appContext = context.applicationContext
        wechatStarted?.let { appContext.unregisterReceiver(it) }
        val receiver = object : BroadcastReceiver() {
            override fun onReceive(context: Context, intent: Intent) {
                // Only the current SDK object; a failure here must not end the app.
                if (api === wxApi) runCatching { wxApi.registerApp(appId) }
            }
        }
        // The broadcast comes from WeChat, another app, so the receiver must be exported.
        ContextCompat.registerReceiver(
            appContext,
            receiver,
            IntentFilter(ConstantsAPI.ACTION_REFRESH_WXAPP),
            ContextCompat.RECEIVER_EXPORTED,
        )
        wechatStarted = receiver
    }

    private companion object {
        // The open SDK's program types: 0 release, 1 test (开发版), 2 preview (体验版).
        const val RELEASE = 0
        val PROGRAM_TYPES = 0..2
    }
}
