// android 36 from the Android reference for org.json.JSONException (platform libcore json/src/main/java/org/json/JSONException.java is not in the index)
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { throw new RuntimeException("Stub!"); }
}
