package com.tulvex.webdata

import android.webkit.CookieManager
import android.webkit.WebStorage
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Forgets what web pages left on the phone: every web view of the app shares
 * one cookie jar, one JavaScript storage (local and session storage,
 * IndexedDB, Web SQL) and one HTTP cache, so clearing them clears them for
 * every page the app has shown, live-chat providers included.
 */
class WebDataModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TulvexWebData")

    // The web view's classes want the main thread.
    AsyncFunction("clearAll") { promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.reject("E_NO_CONTEXT", "The app has no context to reach its web views", null)
      } else {
        // The cache belongs to the app, not to one view: a throw-away view
        // clears it for all of them, memory and disk.
        val scratch = WebView(context)
        scratch.clearCache(true)
        scratch.destroy()
        WebStorage.getInstance().deleteAllData()
        val cookies = CookieManager.getInstance()
        cookies.removeAllCookies { _ ->
          // Written to disk now, so a process killed right after keeps none.
          cookies.flush()
          promise.resolve()
        }
      }
    }.runOnQueue(Queues.MAIN)
  }
}
