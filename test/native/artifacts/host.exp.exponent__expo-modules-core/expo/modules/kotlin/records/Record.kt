// expo/modules/kotlin/records/Record.kt
package expo.modules.kotlin.records

interface Record
