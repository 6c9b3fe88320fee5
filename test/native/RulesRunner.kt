// Runs the module's plain rules on the JVM for test/native/module.test.ts: one case a line on
// standard input, "name<TAB>arg<TAB>…"; one answer a line on standard output. Lists are
// comma-separated; "-" is null (or an empty list where an answer is a list).
package vantoro.nativetest

import expo.modules.vantorowebhooks.Once
import expo.modules.vantorowebhooks.PendingRequests
import expo.modules.vantorowebhooks.chooserModeName
import expo.modules.vantorowebhooks.filesToGive
import expo.modules.vantorowebhooks.permissionsToAsk
import expo.modules.vantorowebhooks.resourcesToGrant
import expo.modules.vantorowebhooks.withoutUriGrants

private fun list(text: String): List<String>? = if (text == "-") null else text.split(",").filter { it.isNotEmpty() }
private fun show(values: List<String>?): String = values?.joinToString(",")?.ifEmpty { "-" } ?: "-"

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
    "files" -> show(filesToGive(args[1].toInt(), list(args[2]) ?: emptyList()))
    "mode" -> chooserModeName(args[1].toInt())
    "flags" -> withoutUriGrants(args[1].toInt()).toString()
    "pending" -> pending(args[1])
    "once" -> Once().let { once -> List(args[1].toInt()) { once.take() }.joinToString(",") }
    else -> error("unknown rule ${args[0]}")
  }
}

fun main() {
  generateSequence(::readLine).filter { it.isNotEmpty() }.forEach { println(answer(it.split("\t"))) }
}
