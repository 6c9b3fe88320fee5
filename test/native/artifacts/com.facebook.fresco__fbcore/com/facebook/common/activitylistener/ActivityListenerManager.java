// com.facebook.fresco:fbcore 3.7.0 from facebook/fresco fbcore/src/main/java/com/facebook/common/activitylistener/ActivityListenerManager.java @ 2b79e0bc9f99da607eaf0c3e089e25be23e3b19f
package com.facebook.common.activitylistener;

public class ActivityListenerManager {}
