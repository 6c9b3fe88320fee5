package expo.modules.vantorowebhooks

import android.app.Activity
import android.content.Context
import android.print.PrintAttributes
import android.print.PrintManager
import android.webkit.WebView
import expo.modules.kotlin.exception.CodedException

class NoPrintException : CodedException("ERR_NO_PRINT", "There is no activity or print service to print with", null)

/** The print job's name: the page's title, or the app's name for a page without one. */
fun printJobName(title: String?): String = title?.trim()?.takeIf { it.isNotEmpty() }?.take(200) ?: "Vantoro"

/**
 * Opens the system's print dialog for the page the web view shows. The print manager must be
 * the Activity's: the application's cannot show the dialog. Returns the job's name.
 */
fun printPage(activity: Activity?, webView: WebView): String {
  val manager = activity?.getSystemService(Context.PRINT_SERVICE) as? PrintManager ?: throw NoPrintException()
  val name = printJobName(webView.getTitle())
  val adapter = webView.createPrintDocumentAdapter(name) ?: throw NoPrintException()
  manager.print(name, adapter, PrintAttributes.Builder().build())
  return name
}
