// android 37 from GrapheneOS/platform_libcore json/src/main/java/org/json/JSONObject.java @ 139f313285a45e5fac969330853b5ce12c6f1906
// The index has no copy of libcore's JSONException.java: its constructor as JSONObject.java calls it (new JSONException(String)), its superclass Exception as the Android reference gives it.
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { throw new RuntimeException("Stub!"); }
}
