package com.tavuren.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
