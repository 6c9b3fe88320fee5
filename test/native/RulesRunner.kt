// Runs the module's plain rules on the JVM for test/native/module.test.ts: one case a line on
// standard input, "name<TAB>arg<TAB>…"; one answer a line on standard output. Lists are
// comma-separated; "-" is null (or an empty list where an answer is a list). Texts of the name and
// share rules come and go with every character outside printable ASCII (and the backslash) as \uXXXX.
package vantoro.nativetest

import expo.modules.vantorowebhooks.GeolocationPrompt
import expo.modules.vantorowebhooks.Once
import expo.modules.vantorowebhooks.PendingRequests
import expo.modules.vantorowebhooks.PullGesture
import expo.modules.vantorowebhooks.ShareWait
import expo.modules.vantorowebhooks.chooserModeName
import expo.modules.vantorowebhooks.downloadFileName
import expo.modules.vantorowebhooks.filesToGive
import expo.modules.vantorowebhooks.isHttpUrl
import expo.modules.vantorowebhooks.locationGranted
import expo.modules.vantorowebhooks.locationToAsk
import expo.modules.vantorowebhooks.permissionsToAsk
import expo.modules.vantorowebhooks.printJobName
import expo.modules.vantorowebhooks.refusedForGood
import expo.modules.vantorowebhooks.resourcesToGrant
import expo.modules.vantorowebhooks.sanitiseFileName
import expo.modules.vantorowebhooks.shareText
import expo.modules.vantorowebhooks.uniqueFileName
import expo.modules.vantorowebhooks.webViewMajor
import expo.modules.vantorowebhooks.withoutUriGrants

private fun list(text: String): List<String>? = if (text == "-") null else text.split(",").filter { it.isNotEmpty() }
private fun show(values: List<String>?): String = values?.joinToString(",")?.ifEmpty { "-" } ?: "-"

private fun text(arg: String): String? =
  if (arg == "-") null else Regex("""\\u([0-9a-fA-F]{4})""").replace(arg) { it.groupValues[1].toInt(16).toChar().toString() }

private fun escaped(value: String?): String =
  value?.map { if (it.code in 0x20..0x7e && it != '\\') it.toString() else "\\u%04x".format(it.code) }?.joinToString("") ?: "-"

private fun shareSteps(script: String): String {
  val wait = ShareWait()
  return script.split(",").joinToString(",") { step ->
    when (step) {
      "bg" -> "ok".also { wait.enteredBackground() }
      "fg" -> if (wait.enteredForeground()) "check" else "no"
      "check" -> wait.dismissCheck() ?: "none"
      "chosen" -> wait.chosen() ?: "none"
      "destroyed" -> wait.destroyed() ?: "none"
      else -> error("unknown step $step")
    }
  }
}

private fun pullSteps(script: String): String {
  val gesture = PullGesture()
  return script.split(",").joinToString(",") { step ->
    when (step) {
      "enable" -> "ok".also { gesture.enabled = true }
      "disable" -> "ok".also { gesture.enabled = false }
      "down" -> "ok".also { gesture.touchStarted() }
      "pull at top" -> gesture.mayPull(false).toString()
      "pull scrolled" -> gesture.mayPull(true).toString()
      else -> {
        // "report N yes": the page's word for its touch number N
        val (verb, touch, word) = step.split(" ").let { Triple(it[0], it.getOrNull(1)?.toIntOrNull(), it.getOrNull(2)) }
        if (verb != "report" || touch == null || word !in setOf("yes", "no")) error("unknown step $step")
        "ok".also { gesture.report(touch, word == "yes") }
      }
    }
  }
}

private fun pending(script: String): String {
  val requests = PendingRequests<String>()
  return script.split(",").joinToString(",") { op ->
    val (verb, arg) = op.split(" ", limit = 2).let { it[0] to it.getOrElse(1) { "" } }
    when (verb) {
      "add" -> requests.add(arg)
      "take" -> requests.take(arg) ?: "none"
      "takeAll" -> requests.takeAll().joinToString("+").ifEmpty { "none" }
      else -> error("unknown step $verb")
    }
  }
}

private fun answer(args: List<String>): String {
  val held = { permission: String -> permission in (list(args.getOrElse(3) { "-" }) ?: emptyList()) }
  return when (args[0]) {
    "toAsk" -> show(permissionsToAsk(list(args[1]) ?: emptyList(), list(args[2]), held))
    "toGrant" -> show(resourcesToGrant(list(args[1]) ?: emptyList(), list(args[2]), held))
    // asked, held afterwards, then each asked permission's canAskAgain as "yes", "no" or "-" (no denial)
    "forGood" -> show(
      refusedForGood(list(args[1]) ?: emptyList(), { it in (list(args[2]) ?: emptyList()) }) { permission ->
        when (args[3].split(",").getOrNull((list(args[1]) ?: emptyList()).indexOf(permission))) {
          "yes" -> true
          "no" -> false
          else -> null
        }
      }
    )
    "files" -> show(filesToGive(args[1].toInt(), list(args[2]) ?: emptyList()))
    "locate" -> {
      val allowed = args[1] == "allow"
      val located = { permission: String -> permission in (list(args[2]) ?: emptyList()) }
      "${show(locationToAsk(allowed, located))} ${locationGranted(allowed, located)}"
    }
    "webViewMajor" -> webViewMajor(text(args[1])).toString()
    "jobName" -> escaped(printJobName(text(args[1])))
    "prompt" -> {
      val answers = mutableListOf<String>()
      val prompt = GeolocationPrompt("https://vantoro.test/", object : android.webkit.GeolocationPermissions.Callback {
        override fun invoke(origin: String?, allow: Boolean, retain: Boolean) {
          answers.add("$origin $allow $retain")
        }
      })
      args[1].split(",").forEach { prompt.answer(it == "allow") }
      answers.joinToString("|")
    }
    "mode" -> chooserModeName(args[1].toInt())
    "flags" -> withoutUriGrants(args[1].toInt()).toString()
    "pending" -> pending(args[1])
    "name" -> escaped(sanitiseFileName(text(args[1]), text(args[2])))
    "downloadName" -> escaped(downloadFileName(text(args[1]) ?: "", text(args[2]), text(args[3])))
    "unique" -> escaped(uniqueFileName(text(args[1]) ?: "") { it in (list(args[2]) ?: emptyList()) })
    "shareText" -> escaped(shareText(text(args[1]), text(args[2]), text(args.getOrElse(3) { "-" })))
    "share" -> shareSteps(args[1])
    "http" -> isHttpUrl(args[1]).toString()
    "pull" -> pullSteps(args[1])
    "once" -> Once().let { once -> List(args[1].toInt()) { once.take() }.joinToString(",") }
    else -> error("unknown rule ${args[0]}")
  }
}

fun main() {
  generateSequence(::readLine).filter { it.isNotEmpty() }.forEach { println(answer(it.split("\t"))) }
}
