package com.vantu.member.update;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * The app's update request as the web layer sends it, checked before anything is downloaded:
 * the package address must be an absolute https address with a host and no user information,
 * and the file name is reduced to a plain name, so it can never leave the update folder.
 */
public final class UpdateRequest {

    static final String FALLBACK_FILE_NAME = "update.apk";
    private static final int MAX_FILE_NAME = 100;

    public final URI address;
    public final String fileName;

    private UpdateRequest(URI address, String fileName) {
        this.address = address;
        this.fileName = fileName;
    }

    /** The checked request, or an {@link IllegalArgumentException} with the text the member sees. */
    public static UpdateRequest of(String urlLink, String fileName) {
        return new UpdateRequest(httpsAddress(urlLink), plainFileName(fileName));
    }

    static URI httpsAddress(String urlLink) {
        String text = urlLink == null ? "" : urlLink.trim();
        URI uri;
        try {
            uri = new URI(text);
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException("The update address is not valid.");
        }
        String scheme = uri.getScheme();
        if (scheme == null || !scheme.toLowerCase(Locale.ROOT).equals("https") || uri.getHost() == null || uri.getRawUserInfo() != null) {
            throw new IllegalArgumentException("The update can only be downloaded from a secure (https) address.");
        }
        return uri;
    }

    /** The last path segment, with only letters, digits, '.', '-' and '_' kept, ending in ".apk". */
    static String plainFileName(String fileName) {
        String text = fileName == null ? "" : fileName;
        int slash = Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\'));
        String name = text.substring(slash + 1).replaceAll("[^A-Za-z0-9._-]", "");
        while (name.startsWith(".")) name = name.substring(1);
        if (name.toLowerCase(Locale.ROOT).endsWith(".apk")) name = name.substring(0, name.length() - 4);
        if (name.isEmpty()) return FALLBACK_FILE_NAME;
        if (name.length() > MAX_FILE_NAME) name = name.substring(0, MAX_FILE_NAME);
        return name + ".apk";
    }
}
