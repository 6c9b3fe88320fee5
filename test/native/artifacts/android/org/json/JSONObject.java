// android 37 from GrapheneOS/platform_libcore json/src/main/java/org/json/JSONObject.java @ 139f313285a45e5fac969330853b5ce12c6f1906 (platform libcore; no aosp mirror of libcore in the index)
// The constructors and put read there; getString and toString as the Android API 36 reference gives them.
package org.json;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("Stub!"); }

    public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }

    public JSONObject put(String name, Object value) throws JSONException { throw new RuntimeException("Stub!"); }

    public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }

    @Override public String toString() { throw new RuntimeException("Stub!"); }
}
