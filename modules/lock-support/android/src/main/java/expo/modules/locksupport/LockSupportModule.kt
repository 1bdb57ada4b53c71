package expo.modules.locksupport

import android.app.Activity
import android.os.Build
import android.os.SystemClock
import android.view.WindowManager
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Keeps the app's screen out of the recents thumbnail while the app lock is on, and gives a clock
// that neither a change of the phone's time nor deep sleep can bend.
class LockSupportModule : Module() {
  private var hidden = false

  override fun definition() = ModuleDefinition {
    Name("LockSupport")

    // Milliseconds since boot, sleep included.
    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    AsyncFunction("setHiddenFromRecents") { value: Boolean ->
      hidden = value
      appContext.currentActivity?.let { applyTo(it) }
    }.runOnQueue(Queues.MAIN)

    // A recreated activity starts with the default window; set it again.
    OnActivityEntersForeground {
      appContext.currentActivity?.let { activity -> activity.runOnUiThread { applyTo(activity) } }
    }
  }

  private fun applyTo(activity: Activity) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      // Only the thumbnail is hidden; the owner can still take screenshots.
      activity.setRecentsScreenshotEnabled(!hidden)
    } else if (hidden) {
      // Before Android 13 the secure flag is the only way to blank the thumbnail.
      activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
    } else {
      activity.window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
    }
  }
}
