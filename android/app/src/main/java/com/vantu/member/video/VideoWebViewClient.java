package com.vantu.member.video;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The bridge's web view client with one path of the app's own: "/_vantu_video_" on the app's
 * origin is answered by {@link VideoRequest}, which fetches a notice's video with the request
 * headers a page cannot set. Everything else is the bridge's.
 */
public class VideoWebViewClient extends BridgeWebViewClient {

    static final String PATH = "/_vantu_video_";

    private final Bridge bridge;

    public VideoWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if ("https".equals(url.getScheme()) && bridge.getHost().equals(url.getHost()) && PATH.equals(url.getPath())) {
            return VideoRequest.answer(request);
        }
        return super.shouldInterceptRequest(view, request);
    }
}
