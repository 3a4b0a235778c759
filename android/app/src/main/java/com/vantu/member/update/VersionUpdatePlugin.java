package com.vantu.member.update;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicBoolean;
import javax.net.ssl.HttpsURLConnection;

/**
 * "versionUpdate": downloads the new package over https into the app's cache and hands it to
 * the system installer through the app's FileProvider. Nothing is installed silently: the
 * member confirms in the system's own installer. The call resolves once the installer is shown
 * and rejects with a message for the member on every failure.
 */
@CapacitorPlugin(name = "versionUpdate")
public class VersionUpdatePlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    private static final String UPDATE_FOLDER = "updates";
    private static final int CONNECT_TIMEOUT_MS = 15_000;
    private static final int READ_TIMEOUT_MS = 30_000;

    private final ExecutorService downloads = Executors.newSingleThreadExecutor();
    private final AtomicBoolean busy = new AtomicBoolean(false);

    @PluginMethod
    public void updateApp(PluginCall call) {
        final UpdateRequest request;
        try {
            request = UpdateRequest.of(call.getString("url_link", ""), call.getString("file_name", ""));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        if (!busy.compareAndSet(false, true)) {
            call.reject("The update is already being downloaded.");
            return;
        }
        if (mayInstallPackages()) {
            download(call, request);
        } else {
            // Android 8+: the member allows this app to install packages once, in the system settings.
            Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
            startActivityForResult(call, settings, "installPermissionResult");
        }
    }

    @ActivityCallback
    private void installPermissionResult(PluginCall call, ActivityResult result) {
        if (call == null) {
            busy.set(false);
            return;
        }
        if (!mayInstallPackages()) {
            finish(call, "Allow this app to install updates in the system settings, then try again.");
            return;
        }
        try {
            download(call, UpdateRequest.of(call.getString("url_link", ""), call.getString("file_name", "")));
        } catch (IllegalArgumentException e) {
            finish(call, e.getMessage());
        }
    }

    @Override
    protected void handleOnDestroy() {
        downloads.shutdownNow();
    }

    private boolean mayInstallPackages() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    private void download(PluginCall call, UpdateRequest request) {
        downloads.execute(() -> {
            try {
                File apk = fetch(request);
                checkIsUpdateOfThisApp(apk);
                getActivity().runOnUiThread(() -> openInstaller(call, apk));
            } catch (UpdateFailure e) {
                finish(call, e.getMessage());
            } catch (IOException | RuntimeException e) {
                finish(call, "The update could not be downloaded.");
            }
        });
    }

    /** Streams the package into a fresh update folder; only https, only a 200 answer. */
    private File fetch(UpdateRequest request) throws IOException {
        File folder = new File(getContext().getCacheDir(), UPDATE_FOLDER);
        clear(folder);
        if (!folder.mkdirs() && !folder.isDirectory()) throw new UpdateFailure("The update could not be saved.");
        File target = new File(folder, request.fileName);
        File partial = new File(folder, request.fileName + ".part");

        URL url = request.address.toURL();
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        if (!(connection instanceof HttpsURLConnection)) throw new UpdateFailure("The update can only be downloaded from a secure (https) address.");
        connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
        connection.setReadTimeout(READ_TIMEOUT_MS);
        // Redirects are followed only from https to https; the platform never switches protocols.
        connection.setInstanceFollowRedirects(true);
        try {
            int status = connection.getResponseCode();
            if (status != HttpURLConnection.HTTP_OK || !"https".equals(connection.getURL().getProtocol())) {
                throw new UpdateFailure("The update could not be downloaded (HTTP " + status + ").");
            }
            try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(partial)) {
                byte[] buffer = new byte[64 * 1024];
                int read;
                while ((read = in.read(buffer)) != -1) {
                    if (Thread.currentThread().isInterrupted()) throw new UpdateFailure("The update download was stopped.");
                    out.write(buffer, 0, read);
                }
            }
        } catch (UpdateFailure e) {
            partial.delete();
            throw e;
        } catch (IOException e) {
            partial.delete();
            throw new UpdateFailure("The update could not be downloaded. Check the connection and try again.");
        } finally {
            connection.disconnect();
        }
        if (!partial.renameTo(target)) throw new UpdateFailure("The update could not be saved.");
        return target;
    }

    /** The system installer checks the signature; this refuses a file that is not this app at all. */
    private void checkIsUpdateOfThisApp(File apk) throws IOException {
        Context context = getContext();
        PackageInfo info = context.getPackageManager().getPackageArchiveInfo(apk.getPath(), 0);
        if (info == null || !context.getPackageName().equals(info.packageName)) {
            apk.delete();
            throw new UpdateFailure("The downloaded file is not an update of this app.");
        }
    }

    private void openInstaller(PluginCall call, File apk) {
        Context context = getContext();
        try {
            Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", apk);
            Intent install = new Intent(Intent.ACTION_VIEW)
                .setDataAndType(uri, PACKAGE_TYPE)
                .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(install);
        } catch (RuntimeException e) {
            // No installer activity, or the file is outside the provider's paths.
            finish(call, "The system installer could not be opened.");
            return;
        }
        busy.set(false);
        call.resolve();
    }

    private void finish(PluginCall call, String message) {
        busy.set(false);
        call.reject(message);
    }

    /** A failure whose message is meant for the member. */
    private static final class UpdateFailure extends IOException {
        UpdateFailure(String message) {
            super(message);
        }
    }

    private static void clear(File folder) {
        File[] files = folder.listFiles();
        if (files == null) return;
        for (File file : files) file.delete();
    }
}
