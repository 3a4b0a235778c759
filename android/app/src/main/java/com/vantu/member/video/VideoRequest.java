package com.vantu.member.video;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * One video request of the web view's video element: "u" is the video's https address,
 * "referer" and "ua" the "Referer" and "User-Agent" to send; the player's "Range" is passed
 * on. Only media is answered (never a page, which would run at the app's origin); every
 * refusal or failure is an error status the player reports, never the app's own page.
 */
final class VideoRequest {

    private static final int TIMEOUT_MS = 15_000;

    private VideoRequest() {}

    static WebResourceResponse answer(WebResourceRequest request) {
        if (request.isForMainFrame() || !"GET".equalsIgnoreCase(request.getMethod())) return refusal(403, "Forbidden");
        Uri proxied = request.getUrl();
        URL target = httpsAddress(proxied.getQueryParameter("u"));
        if (target == null) return refusal(403, "Forbidden");
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) target.openConnection();
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            connection.setInstanceFollowRedirects(true);
            setHeader(connection, "Referer", proxied.getQueryParameter("referer"));
            setHeader(connection, "User-Agent", proxied.getQueryParameter("ua"));
            String range = headerOf(request, "Range");
            setHeader(connection, "Range", range);
            int status = connection.getResponseCode();
            // Redirects are followed within https only; the answer must still come from https.
            if (!"https".equals(connection.getURL().getProtocol())) return close(connection, refusal(403, "Forbidden"));
            if (!isPassedStatus(status, range != null && !range.isEmpty())) {
                return close(connection, refusal(status >= 400 && status <= 599 ? status : 502, "Bad Gateway"));
            }
            String type = mediaType(connection.getContentType());
            if (type == null) return close(connection, refusal(415, "Unsupported Media Type"));
            InputStream body = connection.getInputStream();
            Map<String, String> headers = new HashMap<>();
            copyHeader(connection, headers, "Content-Length");
            copyHeader(connection, headers, "Content-Range");
            copyHeader(connection, headers, "Accept-Ranges");
            headers.put("X-Content-Type-Options", "nosniff");
            headers.put("Content-Security-Policy", "sandbox");
            return new WebResourceResponse(type, null, status, status == 206 ? "Partial Content" : "OK", headers, body);
        } catch (IOException | RuntimeException e) {
            if (connection != null) connection.disconnect();
            return refusal(502, "Bad Gateway");
        }
    }

    /** The address when it is https with a host and no user information; null otherwise. */
    static URL httpsAddress(String text) {
        if (text == null) return null;
        try {
            // Checked with the parser the connection itself uses.
            URL url = new URL(text);
            boolean https = "https".equals(url.getProtocol());
            return https && !url.getHost().isEmpty() && url.getUserInfo() == null ? url : null;
        } catch (IOException e) {
            return null;
        }
    }

    /**
     * The content type when it names a video or audio; null for anything else: no type, plain
     * bytes ("application/octet-stream", which the web view would sniff), a page, a script.
     */
    static String mediaType(String contentType) {
        if (contentType == null) return null;
        String type = contentType.split(";", 2)[0].trim().toLowerCase(Locale.ROOT);
        boolean media = type.startsWith("video/") || type.startsWith("audio/");
        return media && type.indexOf('/') == type.lastIndexOf('/') && type.length() > type.indexOf('/') + 1 ? type : null;
    }

    /** A whole answer (200), or a part (206) of one only when the player asked for a range. */
    static boolean isPassedStatus(int status, boolean ranged) {
        return status == 200 || (status == 206 && ranged);
    }

    private static String headerOf(WebResourceRequest request, String name) {
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) return null;
        for (Map.Entry<String, String> entry : headers.entrySet()) {
            if (name.equalsIgnoreCase(entry.getKey())) return entry.getValue();
        }
        return null;
    }

    private static void setHeader(HttpURLConnection connection, String name, String value) {
        if (value != null && !value.isEmpty() && value.indexOf('\r') < 0 && value.indexOf('\n') < 0) {
            connection.setRequestProperty(name, value);
        }
    }

    private static void copyHeader(HttpURLConnection connection, Map<String, String> headers, String name) {
        String value = connection.getHeaderField(name);
        if (value != null) headers.put(name, value);
    }

    private static WebResourceResponse close(HttpURLConnection connection, WebResourceResponse response) {
        connection.disconnect();
        return response;
    }

    private static WebResourceResponse refusal(int status, String reason) {
        return new WebResourceResponse("text/plain", "utf-8", status, reason, new HashMap<>(), new ByteArrayInputStream(new byte[0]));
    }
}
