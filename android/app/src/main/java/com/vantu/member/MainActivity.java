package com.vantu.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
