package expo.modules.kotlin.records

interface Record

annotation class Field
