package com.vantu.member.biometric;

import androidx.annotation.NonNull;
import androidx.biometric.BiometricManager;
import androidx.biometric.BiometricPrompt;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.security.GeneralSecurityException;
import java.security.InvalidKeyException;
import javax.crypto.Cipher;

/**
 * "BiometricVault": the biometric login's credential, sealed under a Keystore key that only a
 * passed biometric prompt can use. `seal` needs no prompt; `open` shows the system prompt with
 * the key's cipher and answers the text, or rejects with a code: "canceled", "notEnrolled",
 * "notAvailable", "passcodeNotSet", "other", or "invalidated" (the key is gone, the sealed text
 * does not open). The app shows its own dialogs for these.
 */
@CapacitorPlugin(name = "BiometricVault")
public class BiometricVaultPlugin extends Plugin {

    private static final String TITLE = "Authenticate";
    private static final String CANCEL = "Cancel";

    @PluginMethod
    public void seal(PluginCall call) {
        String text = call.getString("text");
        if (text == null) {
            call.reject("Must provide text");
            return;
        }
        try {
            JSObject result = new JSObject();
            result.put("sealed", CredentialVault.seal(text));
            call.resolve(result);
        } catch (GeneralSecurityException | IOException | RuntimeException e) {
            call.reject("The credential could not be sealed", "other", e);
        }
    }

    @PluginMethod
    public void open(PluginCall call) {
        String text = call.getString("sealed");
        String reason = call.getString("reason", "");
        boolean confirmationRequired = Boolean.TRUE.equals(call.getBoolean("confirmationRequired", true));
        if (text == null) {
            call.reject("Must provide sealed");
            return;
        }
        final CredentialVault.Sealed sealed;
        final Cipher cipher;
        try {
            sealed = CredentialVault.Sealed.parse(text);
            cipher = CredentialVault.unwrapCipher();
        } catch (InvalidKeyException | IllegalArgumentException e) {
            // Gone with the biometrics it was bound to, or damaged: it can never open again.
            forgetQuietly();
            call.reject("The credential key is no longer valid", "invalidated", e);
            return;
        } catch (GeneralSecurityException | IOException e) {
            call.reject("The credential key could not be read", "other", e);
            return;
        }
        getActivity().runOnUiThread(() -> prompt(call, sealed, cipher, reason, confirmationRequired));
    }

    @PluginMethod
    public void forget(PluginCall call) {
        try {
            CredentialVault.forget();
            call.resolve();
        } catch (GeneralSecurityException | IOException e) {
            call.reject("The credential key could not be deleted", "other", e);
        }
    }

    private void prompt(PluginCall call, CredentialVault.Sealed sealed, Cipher cipher, String reason, boolean confirmationRequired) {
        BiometricPrompt.PromptInfo info = new BiometricPrompt.PromptInfo.Builder()
            .setTitle(TITLE)
            .setDescription(reason)
            .setNegativeButtonText(CANCEL)
            .setAllowedAuthenticators(BiometricManager.Authenticators.BIOMETRIC_STRONG)
            .setConfirmationRequired(confirmationRequired)
            .build();
        BiometricPrompt.AuthenticationCallback callback = new BiometricPrompt.AuthenticationCallback() {
            @Override
            public void onAuthenticationSucceeded(@NonNull BiometricPrompt.AuthenticationResult result) {
                BiometricPrompt.CryptoObject crypto = result.getCryptoObject();
                Cipher unlocked = crypto == null ? null : crypto.getCipher();
                if (unlocked == null) {
                    call.reject("The prompt gave no key", "other");
                    return;
                }
                try {
                    JSObject answer = new JSObject();
                    answer.put("text", CredentialVault.open(sealed, unlocked));
                    call.resolve(answer);
                } catch (GeneralSecurityException e) {
                    forgetQuietly();
                    call.reject("The credential could not be opened", "invalidated", e);
                }
            }

            @Override
            public void onAuthenticationError(int errorCode, @NonNull CharSequence message) {
                call.reject(message.toString(), failureOf(errorCode));
            }
            // A biometric that is not recognised keeps the prompt open for another try.
        };
        new BiometricPrompt(getActivity(), ContextCompat.getMainExecutor(getContext()), callback)
            .authenticate(info, new BiometricPrompt.CryptoObject(cipher));
    }

    /** The app's name of a prompt error. */
    static String failureOf(int errorCode) {
        switch (errorCode) {
            case BiometricPrompt.ERROR_CANCELED:
            case BiometricPrompt.ERROR_USER_CANCELED:
            case BiometricPrompt.ERROR_NEGATIVE_BUTTON:
                return "canceled";
            case BiometricPrompt.ERROR_NO_BIOMETRICS:
                return "notEnrolled";
            case BiometricPrompt.ERROR_HW_NOT_PRESENT:
            case BiometricPrompt.ERROR_HW_UNAVAILABLE:
                return "notAvailable";
            case BiometricPrompt.ERROR_NO_DEVICE_CREDENTIAL:
                return "passcodeNotSet";
            default:
                return "other";
        }
    }

    private static void forgetQuietly() {
        try {
            CredentialVault.forget();
        } catch (GeneralSecurityException | IOException ignored) {
            // Nothing more can be done; the next seal makes a new key pair.
        }
    }
}
