// com/facebook/react/TurboReactPackage.kt
package com.facebook.react

@Deprecated(
    message = "Use BaseReactPackage instead",
    replaceWith = ReplaceWith(expression = "BaseReactPackage"),
)
public abstract class TurboReactPackage : BaseReactPackage()
