package expo.modules.vantorowebhooks

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The pull view: the system's swipe-refresh around the web view, and the page's word for each
 * touch. Holds nothing: the word goes to the attached view (PullToRefreshView.reportPullStart).
 */
class VantoroPullViewModule : Module() {
  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("VantoroPullView")

    Function("reportPullStart") { touch: Int, canRefresh: Boolean ->
      main.post { PullToRefreshView.reportPullStart(touch, canRefresh) }
      Unit // JavaScript gets undefined, as for a void function
    }

    View(PullToRefreshView::class) {
      // Fixed here: without it Expo names the view after its class, which the shrinker renames.
      Name("PullToRefreshView")

      Events("onRefresh")

      Prop("enabled") { view: PullToRefreshView, enabled: Boolean ->
        view.setPullEnabled(enabled)
      }

      // JavaScript sets it true on onRefresh and false when the reload has ended.
      Prop("refreshing") { view: PullToRefreshView, refreshing: Boolean ->
        view.setRefreshing(refreshing)
      }
    }
  }
}
