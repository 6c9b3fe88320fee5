// com/facebook/react/uimanager/ReactShadowNode.java
package com.facebook.react.uimanager;

@Deprecated
public interface ReactShadowNode<T extends ReactShadowNode> {}
