package expo.modules.mediastorefile

import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

class MediaStoreFileModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MediaStoreFile")

    // Mode "w" of a media-store entry writes from the start but keeps whatever lies past the new end (a shorter
    // second download would keep the first one's tail); "wt" truncates the entry first.
    AsyncFunction("writeOver") { uri: String, sourcePath: String ->
      val resolver = appContext.reactContext?.contentResolver
        ?: throw CodedException("ERR_NO_CONTEXT", "No application context", null)
      val source = File(sourcePath.removePrefix("file://"))
      val output = resolver.openOutputStream(Uri.parse(uri), "wt")
        ?: throw CodedException("ERR_OPEN", "The media-store entry could not be opened", null)
      output.use { out -> FileInputStream(source).use { input -> input.copyTo(out) } }
    }
  }
}
